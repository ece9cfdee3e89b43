/*
 * Pins down the version comparison, the reading of a force update record and the store's name,
 * each by a table of cases run through one assertion. The functions depend on their arguments
 * alone, so there is no set-up.
 */
import { isStoreUpdateRequested, isVersionAtMost, storeName } from './store-update';

describe('store update rules', () => {
  // Numbers decide, not text: 3.10.0 is above 3.6.2 because 10 is above 6. Against 3.6 the missing
  // third number is 0, so 3.6.2 is over by 2.
  it.each([
    ['3.6.2', '3.6.2', true],
    ['3.6.2', '3.6.1', false],
    ['3.6.2', '3.10.0', true],
    ['3.10.0', '3.6.2', false],
    ['3.6.2', '3.7', true],
    ['3.6.2', '4', true],
    ['3.6', '3.6.0', true],
    ['3.6.2', '3.6', false],
    ['3.6.2', '', true],
    ['3.6.2', undefined, true],
    ['10.0.0', '9.99.99', false],
  ])('%s is at most %s: %s', (current, threshold, expected) => {
    expect(isVersionAtMost(current, threshold)).toBe(expected);
  });

  // Matches as it stands; the other rows change one field each.
  const request = { enable_update: true, from_version: '3.6.2', os: 'all', force_update: true };
  it.each([
    ['the same version, every platform', request, 'android', true],
    ['an older threshold', { ...request, from_version: '3.6.1' }, 'android', false],
    ['no threshold', { ...request, from_version: undefined }, 'ios', true],
    ['the request switched off', { ...request, enable_update: false }, 'android', false],
    ['another platform', { ...request, os: 'ios' }, 'android', false],
    ['this platform', { ...request, os: 'ios' }, 'ios', true],
  ])('%s', (_case, record, platform, expected) => {
    expect(isStoreUpdateRequested(record, '3.6.2', platform)).toBe(expected);
  });

  it.each([
    ['ios', 'Apple iTunes Store'],
    ['android', 'Google Play Store'],
    ['web', 'Google Play Store'],
  ])('the store on %s is %s', (platform, name) => expect(storeName(platform)).toBe(name));
});
