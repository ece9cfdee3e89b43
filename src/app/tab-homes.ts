import { Type } from '@angular/core';

import { BottomTabEnum } from './core/bottom-navigation/bottom-navigation.service';
import { importCode } from './core/utils/import-code';
import type { TabHome } from './lifecycle/tab-home-preparation';

/** A tab home whose page's code comes with what its route loads besides (its group, a resolver), so the tap loads nothing. */
function tabHome(tab: BottomTabEnum, page: () => Promise<Type<unknown>>, ...besides: (() => Promise<unknown>)[]): TabHome {
  return { tab, load: async () => (await Promise.all([page(), ...besides.map((load) => load())]))[0] };
}

/**
 * The tab homes built ahead on the idle home, in this order: the centre first (its tap asks for its list
 * at the press and draws it at once), then the others.
 */
export const APP_TAB_HOMES: readonly TabHome[] = [
  tabHome(
    BottomTabEnum.NOTIFICATIONS,
    () => importCode(() => import('./notification/notification.page')).then((m) => m.NotificationPage),
    () => importCode(() => import('./notification/notification.module')),
  ),
  tabHome(
    BottomTabEnum.PROFILE,
    () => importCode(() => import('./profile/profile.page')).then((m) => m.ProfilePage),
    () => importCode(() => import('./profile/profile.module')),
  ),
  tabHome(
    BottomTabEnum.PERFORMANCE,
    () => importCode(() => import('./performance/performance.page')).then((m) => m.PerformancePage),
    () => importCode(() => import('./performance/performance.module')),
  ),
  tabHome(
    BottomTabEnum.REPERTORY,
    () => importCode(() => import('./works/works.page')).then((m) => m.WorksPage),
    () => importCode(() => import('./works/works.module')),
    () => importCode(() => import('./resolvers/works-counts.resolver')),
  ),
];
