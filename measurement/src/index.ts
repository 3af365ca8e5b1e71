import './sides/library_sides';

export { MissingPluginException, PlatformException } from './channel/platform_exception';
export { MethodChannel } from './channel/method_channel';
export type { MethodCall, MethodCallHandler } from './channel/method_call';
export {
  describeCalibration,
  MAX_DIAGONAL_INCHES,
  MIN_DIAGONAL_INCHES,
  type Calibration,
  type CalibrationMethod,
} from './calibration/calibration';
export {
  cardWidthFromPpi,
  cardWidthRange,
  ID1_CARD_HEIGHT_MM,
  ID1_CARD_WIDTH_MM,
  ppiFromCardWidth,
  ppiFromDiagonal,
} from './calibration/calibration_arithmetic';
export { CalibrationNotKeptError } from './calibration/calibration_not_kept_error';
export { useCalibration, type ScaloraCalibration } from './provider/contexts';
export { ScaloraData, type ScaloraDataValues } from './record/scalora_data';
export {
  conversionsOf,
  inchesToPixels,
  mmToPixels,
  pixelsToInches,
  pixelsToMm,
  useConversions,
  type Conversions,
} from './conversions';
export { PlatformInterface } from './platform/platform_interface';
export { Scalora, useMeasurementSource, useMeasurementTrust, useScalora } from './provider/contexts';
export {
  ScaloraProvider,
  ScaloraWidget,
  type ScaloraProviderProps,
  type ScaloraWidgetProps,
} from './provider/scalora_widget';
export type { ScaloraMeasurement } from './record/scalora_measurement';
export { useCardCalibration, type CardCalibrationControl } from './provider/use_card_calibration';
export type { CardOutline, CardRoom, CardSizing } from './calibration/card_outline';
export { measurementTrust, type MeasurementTrust } from './record/measurement_trust';
export { MethodChannelScalora, ScaloraPlatform } from './platform/scalora_platform';
export type { MeasurementNow } from './record/measurement_now';
export { Size } from './record/size';
export { NATIVE_SOURCE, type MeasurementSource, type MeasurementSourceKind } from './record/measurement_source';
export { canIdentifyMonitor, identifyMonitor } from './sides/identify_monitor';
export type { KnownMonitor, MonitorIdentification } from './sides/monitor_identification';
