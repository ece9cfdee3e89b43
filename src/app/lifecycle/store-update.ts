import { RemoteConfigForceUpdate } from '../core/remote-config/remote-config-records';

/** The numbers of a dotted version; a part that is no number counts as 0. */
function versionNumbers(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Whether `current` is at most `threshold`, number by number ("3.6.2" is below "3.10.0"); missing
 * trailing numbers count as 0. Without a threshold every version is.
 */
export function isVersionAtMost(current: string, threshold: string | null | undefined): boolean {
  if (!threshold) return true;
  const a = versionNumbers(current);
  const b = versionNumbers(threshold);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0;
  }
  return true;
}

/** Whether the "force_update" record asks this build on this platform to update. */
export function isStoreUpdateRequested(request: RemoteConfigForceUpdate, version: string, platform: string): boolean {
  const platformMatches = request.os === 'all' || request.os === platform;
  return request.enable_update === true && isVersionAtMost(version, request.from_version) && platformMatches;
}

/** The store's name as the user knows it on this platform. */
export function storeName(platform: string): string {
  return platform === 'ios' ? 'Apple iTunes Store' : 'Google Play Store';
}
