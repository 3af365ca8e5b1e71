/** Test helpers: answer channel calls from JavaScript instead of the native side. */
export { emitMockEvent, setMockMethodCallHandler } from './channel/mock_method_call_handlers';
export type { MethodCall, MethodCallHandler } from './channel/method_call';
export { MissingPluginException, PlatformException } from './channel/platform_exception';
export { mockScreen } from './sides/mock_screen';
