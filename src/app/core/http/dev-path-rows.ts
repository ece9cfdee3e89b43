import { DevPathName, DevPathRow, devPathRow } from './dev-paths';

/**
 * The development path a call goes to with the fixtures on. A production build swaps this file for
 * one without the table (angular.json), so the release carries none of the development addresses.
 */
export function devPathFor(name: DevPathName): DevPathRow | undefined {
  return devPathRow(name);
}
