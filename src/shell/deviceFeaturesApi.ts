export interface DeviceFeaturesApi {
  /** Whether the device's list of system features holds `feature`. */
  hasSystemFeature(feature: string): Promise<boolean>;
}
