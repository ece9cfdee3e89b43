import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';

import { appRoutes } from '../app-routes';
import { SessionStore } from '../data/session/session-store';
import { Grants } from '../core/config/grants';
import { environment } from '../core/environments/environment';
import { GrantGuard, GrantRule } from './grant.guard';
import { PerformanceGuard } from './performance.guard';

/** The rows of the app's table that ask a grant, as the router hands them to the guard. */
const guardedRows = appRoutes.filter((route) => (route.data as { grant?: GrantRule } | undefined)?.grant);
const snapshotOf = (path: string, params: Params = {}) => {
  const route = guardedRows.find((row) => row.path === path)!;
  return { data: route.data, routeConfig: route, paramMap: convertToParamMap(params) } as unknown as ActivatedRouteSnapshot;
};
// The registry's address change, the row whose rule holds for one of its customer kinds.
const REGISTRY_EDIT = { customerType: 'profile', param: 'residenceAddress' };

describe('GrantGuard', () => {
  const userGrants = environment.userGrants;
  let grants: number[];
  let signedIn: boolean;
  let performanceOpen: boolean;
  let guard: GrantGuard;

  beforeEach(() => {
    grants = [];
    signedIn = true;
    performanceOpen = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: SessionStore,
          useValue: {
            can: (id: number) => grants.includes(id),
            get userIsLogged() {
              return signedIn;
            },
          },
        },
        { provide: PerformanceGuard, useValue: { mayOpen: () => performanceOpen } },
      ],
    });
    guard = TestBed.inject(GrantGuard);
  });
  afterEach(() => {
    environment.userGrants = userGrants;
  });

  const target = (result: boolean | UrlTree) => (result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result);

  it.each([
    { path: 'accounting-data', held: [Grants.ACCOUNTING_DATA], without: '/performance' },
    { path: 'accounting-data/accounting-data-detail', held: [Grants.ACCOUNTING_DATA], without: '/performance' },
    { path: 'performance/music-programs', held: [Grants.ALLOTMENT.MUSIC], without: '/performance' },
    { path: 'performance/online/work/work-detail', held: [Grants.ALLOTMENT.MUSIC], without: '/performance' },
    { path: 'profile/digital-signature', held: [Grants.PROFILE.DIGITAL_SIGNATURE], without: '/profile' },
    { path: 'profile/digital-signature/digital-signature-accept', held: [Grants.PROFILE.DIGITAL_SIGNATURE], without: '/profile' },
    { path: 'works/deposit/deposit-signatures', held: [Grants.PROFILE.DIGITAL_SIGNATURE], without: '/works/deposit' },
    { path: 'profile/user-bank-data', held: [Grants.USER_POSITION.BANK_DATA.READ], without: '/profile' },
    { path: 'profile/user-bank-data/account-type', held: [Grants.USER_POSITION.BANK_DATA.EDIT], without: '/profile' },
    { path: 'profile/user-registry-data', held: [Grants.USER_POSITION.REGISTRY_DATA.READ], without: '/profile' },
    {
      path: 'profile/user-position-data/annual-fee-payment',
      held: [Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION],
      without: '/profile',
    },
    { path: 'works/repertory', held: [Grants.REPERTORY.MUSICAL_WORKS], without: '/works' },
    { path: 'works/deposit/deposit-list', held: [Grants.DEPOSIT.CONSULTAZIONE_ISCRITTO], without: '/works' },
    { path: 'notification', held: [Grants.NOTIFICATIONS.VIEW], without: '/welcome' },
    { path: 'rankings', held: [Grants.ALLOTMENT.MUSIC], without: '/welcome' },
  ])('$path opens with its grant and sends a position without it to $without', ({ path, held, without }) => {
    // Another area's grant (the news, which every position holds) opens nothing here.
    grants = [1002, path === 'notification' ? Grants.ACCOUNTING_DATA : Grants.NOTIFICATIONS.VIEW];
    expect(target(guard.canActivate(snapshotOf(path)))).toBe(without);
    grants = held;
    expect(guard.canActivate(snapshotOf(path))).toBe(true);
  });

  it('sends the member to the home page when the area home is closed to the position too', () => {
    performanceOpen = false;
    expect(target(guard.canActivate(snapshotOf('performance/online')))).toBe('/welcome');
    // The profile has no guard of its own: it stays the way back from the signature pages.
    expect(target(guard.canActivate(snapshotOf('profile/digital-signature')))).toBe('/profile');
  });

  it.each([
    { path: 'works/deposit', kind: 'enrolled member consulting', held: Grants.DEPOSIT.CONSULTAZIONE_ISCRITTO },
    { path: 'works/deposit', kind: 'member being enrolled consulting', held: Grants.DEPOSIT.CONSULTAZIONE_ISCRIVENDO },
    { path: 'works/deposit/deposit-new/work-data', kind: 'enrolled member filing', held: Grants.DEPOSIT.BOLLETTINO_ISCRITTO },
    { path: 'works/deposit/deposit-new/work-data', kind: 'member filing', held: Grants.DEPOSIT.BOLLETTINO },
    { path: 'works/deposit/deposit-new/summary', kind: 'member being enrolled filing', held: Grants.DEPOSIT.BOLLETTINO_ISCRIVENDO },
    { path: 'works/repertory', kind: 'music repertoire report', held: Grants.REPERTORY.MUSICAL_REPORT },
    { path: 'works/repertory/opera-detail', kind: 'music programmes', held: Grants.ALLOTMENT.MUSIC },
    { path: 'works/repertory/opera-detail', kind: 'deposit detail', held: Grants.DEPOSIT.CONSULTAZIONE_ISCRIVENDO },
    { path: 'profile/user-position-data', kind: 'registry data', held: Grants.USER_POSITION.REGISTRY_DATA.READ },
  ])('$path opens with any one of its grants: $kind ($held)', ({ path, held }) => {
    grants = [held];
    expect(guard.canActivate(snapshotOf(path))).toBe(true);
  });

  it('opens every page to a position without grants when the development switch turns grants off, and to none when it is on', () => {
    const paths = guardedRows.map((route) => route.path!);
    environment.userGrants = false;
    expect(paths.filter((path) => guard.canActivate(snapshotOf(path, REGISTRY_EDIT)) !== true)).toEqual([]);
    environment.userGrants = true;
    expect(paths.filter((path) => guard.canActivate(snapshotOf(path, REGISTRY_EDIT)) === true)).toEqual([]);
  });

  it('lets the enrolment through the payout wizard before any session, and asks the edit grant once signed in', () => {
    signedIn = false;
    expect(guard.canActivate(snapshotOf('profile/user-bank-data/summary'))).toBe(true);
    // The view page has no enrolment passage: only a session reaches it, and its grant decides.
    expect(target(guard.canActivate(snapshotOf('profile/user-bank-data')))).toBe('/profile');
    signedIn = true;
    expect(target(guard.canActivate(snapshotOf('profile/user-bank-data/summary')))).toBe('/profile');
  });

  it.each([
    {
      kind: 'the registry, without its edit grant',
      params: REGISTRY_EDIT,
      held: [1002, Grants.USER_POSITION.REGISTRY_DATA.READ],
      lands: '/profile',
    },
    { kind: 'the registry, with its edit grant', params: REGISTRY_EDIT, held: [Grants.USER_POSITION.REGISTRY_DATA.EDIT], lands: true },
    { kind: "the account's own, with no grant", params: { customerType: 'account', param: 'residenceAddress' }, held: [1002], lands: true },
  ])('opens the address change of $kind: $lands', ({ params, held, lands }) => {
    grants = held;
    expect(target(guard.canActivate(snapshotOf('account/address-change/:customerType/:param', params)))).toBe(lands);
  });

  it('lets a row without a grant rule through', () => {
    expect(guard.canActivate({ data: {} } as unknown as ActivatedRouteSnapshot)).toBe(true);
  });
});
