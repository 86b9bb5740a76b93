/*
 * Describes the browser as a linked device, piecing the answer together from the user agent, the
 * window size and local storage. getDeviceInfo reads each source with a fallback, then hands the
 * user agent to two pattern matchers and the storage to the id lookup. The id is the one value
 * that persists between visits; the rest is worked out anew on each call.
 */
import { Dimensions } from 'react-native';

import { isTabletWindow } from '@/lib/layout';
import type { DeviceAdapter } from '@/platform/device/types';

export type { DeviceAdapter, DeviceInfo } from '@/platform/device/types';

const ID_KEY = 'zuv.deviceId';

function randomId(): string {
  const cryptoApi = typeof globalThis.crypto !== 'undefined' ? globalThis.crypto : undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  // Two hex digits per byte, so 10 becomes "0a" and the 16 bytes give 32 characters without
  // hyphens.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made once per browser and kept, so that the browser stays one linked device. */
export function stableBrowserId(storage: Pick<Storage, 'getItem' | 'setItem'> | null): string {
  try {
    const known = storage?.getItem(ID_KEY);
    if (known) return known;
    const id = randomId();
    storage?.setItem(ID_KEY, id);
    return id;
  } catch {
    // Reading or writing failed, so this id is not kept and the next call makes another.
    return randomId();
  }
}

/** The browser's name and version from its user agent, e.g. "Chrome 126". */
export function browserName(userAgent: string): string {
  // Order matters: Edge and Opera also carry a Chrome/ token, so they must be tried before Chrome.
  const rules: [RegExp, string][] = [
    [/Edg\/(\d+)/, 'Edge'],
    [/OPR\/(\d+)/, 'Opera'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/(?:Chrome|Chromium|CriOS)\/(\d+)/, 'Chrome'],
    [/Version\/(\d+)[^ ]* (?:Mobile\/\S+ )?Safari/, 'Safari'],
  ];
  for (const [pattern, name] of rules) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

function operatingSystem(userAgent: string): string {
  if (/Android/.test(userAgent)) return 'Android';
  // Tested before macOS because iPhone user agents contain "like Mac OS X"; likewise Android comes
  // before Linux, which its user agents also name.
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS';
  if (/Windows/.test(userAgent)) return 'Windows';
  if (/Mac OS X/.test(userAgent)) return 'macOS';
  if (/Linux/.test(userAgent)) return 'Linux';
  return '';
}

/** The browser as a device: its name and system from the user agent, its id made once. */
export const getDeviceInfo: DeviceAdapter['getDeviceInfo'] = async () => {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  let storage: Storage | null = null;
  try {
    // Merely reading localStorage can throw when the browser blocks site data.
    storage = typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    storage = null;
  }
  const { width, height } = Dimensions.get('window');
  const name = browserName(userAgent);
  return {
    uniqueId: stableBrowserId(storage),
    deviceName: name,
    model: name,
    platform: 'web',
    systemVersion: operatingSystem(userAgent),
    isTablet: isTabletWindow(width, height),
  };
};
