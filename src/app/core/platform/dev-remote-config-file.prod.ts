// Production builds in a browser have no remote configuration.
export async function loadDevRemoteConfig(): Promise<unknown> {
  throw new Error('No remote configuration in a browser');
}
