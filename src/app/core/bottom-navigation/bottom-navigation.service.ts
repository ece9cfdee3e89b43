import { Injectable, InjectionToken, Signal, computed, signal } from '@angular/core';

import { Grants } from '../config/grants';

/** The tabs of the bottom bar, left to right. */
export enum BottomTabEnum {
  HOME = 0,
  PERFORMANCE = 1,
  REPERTORY = 2,
  NOTIFICATIONS = 3,
  PROFILE = 4,
}

const TAB_COUNT = 5;

/** Grants that show the Performance tab (PRUN alone does not, although the area would open). */
const PERFORMANCE_TAB_GRANTS: readonly number[] = [
  Grants.ACCOUNTING_DATA,
  Grants.ALLOTMENT.MUSIC,
  Grants.ALLOTMENT.CINEMA,
  Grants.ALLOTMENT.QAL,
  Grants.ALLOTMENT.LIRICA,
];

/** The tabs the current position's grants show besides Home, Repertoire and Profile. */
export interface TabsAllowed {
  readonly performance: boolean;
  readonly notifications: boolean;
}

function onlySelected(tab: BottomTabEnum): boolean[] {
  return Array.from({ length: TAB_COUNT }, (_, index) => index === tab);
}

/** The tab of each area, by the first part of its pages' addresses. */
const AREA_TABS: Readonly<Record<string, BottomTabEnum>> = {
  welcome: BottomTabEnum.HOME,
  performance: BottomTabEnum.PERFORMANCE,
  allotment: BottomTabEnum.PERFORMANCE,
  'accounting-data': BottomTabEnum.PERFORMANCE,
  works: BottomTabEnum.REPERTORY,
  notification: BottomTabEnum.NOTIFICATIONS,
  profile: BottomTabEnum.PROFILE,
  account: BottomTabEnum.PROFILE,
};

/** The tab whose area the router address `url` lies in; none for a page of no area (the sign-in, the rankings). */
export function areaTab(url: string): BottomTabEnum | undefined {
  const area = url.replace(/^\/+/, '').split(/[/?#;]/)[0];
  return Object.hasOwn(AREA_TABS, area) ? AREA_TABS[area] : undefined;
}

/**
 * Unread notifications of the current position, as the notification service counts them.
 * The notification service provides its own count under this token; until then the bar shows no dot.
 */
export const UNREAD_NOTIFICATIONS = new InjectionToken<Signal<number>>('UNREAD_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => signal(0).asReadonly(),
});

/**
 * Asks for the notification centre's opening list ahead, at the press on its tab. The notification
 * service binds it once its code has loaded; until then a press asks for nothing.
 */
export const NOTIFICATIONS_AHEAD = new InjectionToken<() => void>('NOTIFICATIONS_AHEAD', {
  providedIn: 'root',
  factory: () => () => undefined,
});

/** The tab selected in the bottom bar: one for the whole app, so every page's bar shows the same. */
@Injectable({ providedIn: 'root' })
export class BottomNavigationService {
  private readonly selected = signal(onlySelected(BottomTabEnum.HOME));

  /** One flag per tab, indexed by `BottomTabEnum`; exactly one is set. */
  readonly tabSelected: Signal<readonly boolean[]> = this.selected.asReadonly();

  /** The tab whose flag is set. */
  readonly current = computed(() => this.selected().indexOf(true) as BottomTabEnum);

  private readonly allowed = signal<TabsAllowed>({ performance: false, notifications: false });

  /** Whether the bar shows `tab` to the current position (Home, Repertoire and Profile always). */
  shows(tab: BottomTabEnum): boolean {
    const { performance, notifications } = this.allowed();
    return (tab !== BottomTabEnum.PERFORMANCE || performance) && (tab !== BottomTabEnum.NOTIFICATIONS || notifications);
  }

  select(tab: BottomTabEnum): void {
    this.selected.set(onlySelected(tab));
  }

  /** The session tells the grants of each new position (none once it ends): they decide the tabs. */
  followGrants(can: (id: number) => boolean): void {
    this.allowed.set({ performance: PERFORMANCE_TAB_GRANTS.some(can), notifications: can(Grants.NOTIFICATIONS.VIEW) });
  }
}
