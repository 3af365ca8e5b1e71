export { MissingPluginException, PlatformException } from './channel/platform_exception';
export { MethodChannel } from './channel/method_channel';
export type { MethodCall, MethodCallHandler } from './channel/method_call';
export { ScaloraData, type ScaloraDataValues } from './data';
export { PlatformInterface } from './plugin_platform_interface';
export { Scalora, ScaloraWidget, type ScaloraWidgetProps } from './scalora';
export { MethodChannelScalora } from './scalora_method_channel';
export { ScaloraPlatform } from './scalora_platform_interface';
export { Size } from './size';
