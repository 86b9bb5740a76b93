/** What the members service is told about the device the member logs in on. */
export interface DeviceInfo {
  uniqueId: string;
  deviceName: string;
  model: string;
  platform: string;
  systemVersion: string;
  isTablet: boolean;
}

/** What the app needs to know of the device it runs on. */
export interface DeviceAdapter {
  /** Never rejects: a value the platform cannot give is the empty text. */
  getDeviceInfo(): Promise<DeviceInfo>;
}
