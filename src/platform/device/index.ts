/*
 * Collects a description of the device from expo-application, expo-device and React Native. Values
 * that cannot be read become empty strings, so the text fields are always strings.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { isTabletWindow } from '@/lib/layout';
import type { DeviceAdapter } from '@/platform/device/types';

export type { DeviceAdapter, DeviceInfo } from '@/platform/device/types';

/**
 * Never rejects: a missing id, a failing call and any other platform all give the empty string.
 */
async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // Fall through to the empty id.
  }
  return '';
}

/** What the members service is told about this device when the member logs in. */
export const getDeviceInfo: DeviceAdapter['getDeviceInfo'] = async () => {
  const { width, height } = Dimensions.get('window');
  // The window size decides only when the type is null or undefined; a known type other than
  // tablet gives false however large the window is.
  const deviceType = Device.deviceType;
  return {
    uniqueId: await uniqueId(),
    deviceName: Device.deviceName ?? Device.modelName ?? '',
    model: Device.modelName ?? '',
    platform: Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    isTablet:
      deviceType === Device.DeviceType.TABLET ||
      (deviceType == null && isTabletWindow(width, height)),
  };
};
