import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, provideRouter } from '@angular/router';

import { appRoutes } from '../app-routing.module';
import { AuthService } from '../auth/services/auth.service';
import { Grants } from '../core/config/grants';
import { GrantGuard, GrantRule } from './grant.guard';
import { PerformanceGuard } from './performance.guard';

/** The rows of the app's table that ask a grant, as the router hands them to the guard. */
const guardedRows = appRoutes.filter((route) => (route.data as { grant?: GrantRule } | undefined)?.grant);
const snapshotOf = (path: string) => {
  const route = guardedRows.find((row) => row.path === path)!;
  return { data: route.data, routeConfig: route } as unknown as ActivatedRouteSnapshot;
};

describe('GrantGuard', () => {
  let grants: number[];
  let performanceOpen: boolean;
  let guard: GrantGuard;

  beforeEach(() => {
    grants = [];
    performanceOpen = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { can: (id: number) => grants.includes(id) } },
        { provide: PerformanceGuard, useValue: { mayOpen: () => performanceOpen } },
      ],
    });
    guard = TestBed.inject(GrantGuard);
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
  ])('$path opens with its grant and sends a position without it to $without', ({ path, held, without }) => {
    // Another area's grant opens nothing here.
    grants = [Grants.NOTIFICATIONS.VIEW];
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

  it('lets a row without a grant rule through', () => {
    expect(guard.canActivate({ data: {} } as unknown as ActivatedRouteSnapshot)).toBe(true);
  });
});
