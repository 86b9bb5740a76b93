import { installedVersion } from '@/platform/appVersion';
import { STORE_VERSION_URL } from '@/services/endpoints';
import { getJson } from '@/services/request';

export interface StoreVersionReply {
  needsUpdate: boolean;
  /** The app's page in the store. */
  url: string;
}

/** Compares dotted version numbers: negative when a < b, 0 when equal, positive when a > b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((part) => parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Reads the newest version in the store (`{ version, url }` at the store-version address) and
 * says whether the installed app is older. Null when the check fails or the reply is unusable.
 */
export async function checkStoreVersion(
  current: string = installedVersion(),
): Promise<StoreVersionReply | null> {
  const reply = await getJson(STORE_VERSION_URL, { background: true });
  if (!reply.ok) return null;
  const body = reply.body as { version?: unknown; url?: unknown } | null;
  if (!body || typeof body !== 'object') return null;
  const version = typeof body.version === 'string' ? body.version.trim() : '';
  const url = typeof body.url === 'string' ? body.url.trim() : '';
  if (!VERSION.test(version) || !VERSION.test(current)) return null;
  return { needsUpdate: compareVersions(current, version) < 0, url };
}
