import { SectionAccess } from '../data/session/section-access';
import { Grants } from '../core/config/grants';

export interface ProfileEntry {
  text: string;
  path: string;
}

/** What the hub asks of the session to choose its entries. */
export interface ProfileGrantCheck {
  can(id: number): boolean;
  canSection(section: SectionAccess): boolean;
  /** With grants off (a development switch), no grant entry is removed. */
  grantsOn: boolean;
  isEditore: boolean;
}

/** The profile data group shows when the position may see any of its grant entries. */
export function checkViewDataProfile(check: ProfileGrantCheck): boolean {
  return (
    check.canSection(SectionAccess.DATA_USER_ZUBO) ||
    check.can(Grants.USER_POSITION.BANK_DATA.READ) ||
    check.can(Grants.PROFILE.DIGITAL_SIGNATURE)
  );
}

/** The profile data entries of the position, in their order; none when the group is hidden. */
export function profileDataEntries(check: ProfileGrantCheck): ProfileEntry[] {
  if (!checkViewDataProfile(check)) return [];
  const granted = (allowed: boolean) => allowed || !check.grantsOn;
  const rows: Array<[boolean, ProfileEntry]> = [
    [
      granted(check.canSection(SectionAccess.DATA_USER_ZUBO)),
      { text: 'label.profile.userPositionZubo', path: '/profile/user-position-data' },
    ],
    [granted(check.can(Grants.USER_POSITION.BANK_DATA.READ)), { text: 'label.profile.userBankData', path: '/profile/user-bank-data' }],
    [check.isEditore, { text: 'label.profile.userBillingData', path: '/profile/user-billing-data' }],
    [granted(check.can(Grants.PROFILE.DIGITAL_SIGNATURE)), { text: 'label.digitalSignature', path: '/profile/digital-signature' }],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}

export const ACCOUNT_ENTRIES: readonly ProfileEntry[] = [
  { text: 'label.personalData', path: '/account' },
  { text: 'label.settings', path: '/profile/settings' },
  { text: 'label.support', path: '/profile/support/assistance-claim' },
];
