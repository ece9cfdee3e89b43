import type { DevPathName, DevPathRow } from './dev-paths';

// Production builds carry no development paths: every call goes to its real address.
export function devPathFor(_name: DevPathName): DevPathRow | undefined {
  return undefined;
}
