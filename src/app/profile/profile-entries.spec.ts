/*
 * Checks which profile data entries come out, and in what order, for a set of grants, the
 * publisher flag and the grant switch.
 */
import { SectionAccess } from '../data/session/section-access';
import { profileDataEntries } from './profile-entries';

/**
 * Holding one of these ids opens the member data section in the fake check below; the code under
 * test only asks canSection.
 */
const SECTION_GRANTS = [1032, 1031, 1019];

function entries(grants: number[], isEditore: boolean, grantsOn = true): string[] {
  return profileDataEntries({
    can: (id) => grants.includes(id),
    canSection: (section) => section === SectionAccess.DATA_USER_ZUBO && grants.some((id) => SECTION_GRANTS.includes(id)),
    grantsOn,
    isEditore,
  }).map((entry) => entry.path);
}

const DATA = '/profile/user-position-data';
const BANK = '/profile/user-bank-data';
const BILLING = '/profile/user-billing-data';
const SIGNATURE = '/profile/digital-signature';

describe('profile data entries', () => {
  // The publisher flag adds billing only within a group that already shows: with 24 and 1023 alone
  // the list stays empty.
  it.each<[string, number[], boolean, string[]]>([
    ['every grant, an author', [1017, 10122, 1019], false, [DATA, BANK, SIGNATURE]],
    ['a publisher with the bank grant', [1017], true, [BANK, BILLING]],
    ['a publisher without any of the grants: no group at all', [24, 1023], true, []],
    ['the signature grant alone', [10122], false, [SIGNATURE]],
    ['member data by 1031', [1031], false, [DATA]],
    ['member data by 1032, a publisher', [1032], true, [DATA, BILLING]],
    ['nothing', [], false, []],
  ])('%s', (_, grants, isEditore, shown) => {
    expect(entries(grants, isEditore)).toEqual(shown);
  });

  it('keeps every entry of a shown group while grants are switched off', () => {
    // One real grant is still needed, because the group's own check ignores the switch. Billing
    // stays out, as it depends on the publisher flag.
    expect(entries([10122], false, false)).toEqual([DATA, BANK, SIGNATURE]);
  });
});
