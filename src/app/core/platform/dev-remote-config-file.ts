/** The development build's stand-in: edit this file to show maintenance or a store update in a browser. */
export const DEV_REMOTE_CONFIG_URL = 'assets/json/dev-remote-config.json';

/**
 * The browser's remote configuration in a development build. A production build swaps this file for
 * one that has none (angular.json).
 */
export async function loadDevRemoteConfig(): Promise<unknown> {
  const response = await fetch(DEV_REMOTE_CONFIG_URL, { cache: 'no-store' });
  if (!response.ok) throw new Error(`${DEV_REMOTE_CONFIG_URL}: ${response.status}`);
  return response.json();
}
