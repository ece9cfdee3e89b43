import { Injector, Signal, computed, inject, signal } from '@angular/core';

import { lazyModule } from './core/utils/lazy-module';
import type { BankDataEnrolment } from './profile/user-bank-data/services/bank-data-enrolment';
import type { EnrolmentFlow, EnrolmentConsent } from './shared/contract/enrolment-flow';

/*
 * Root bindings of feature services that the first screen does not need: their code is loaded on
 * first use, so it stays out of the app's first download.
 */

/** The notification service's code: the tab bar's dot and its notification tab use it. */
const notificationModule = lazyModule(() => import('./notification/services/notification.service'));

/** The enrolment's code; its pages load it too, so whichever loads first serves both. */
export const enrolmentModule = lazyModule(() => import('./user-registration/services/user-registration.service'));

/**
 * The tab bar's unread count: the bar appears only after sign-in, and then loads the notification
 * service, which counts for the chosen position from then on. No dot until it has loaded.
 */
export function lazyUnreadNotifications(): Signal<number> {
  const injector = inject(Injector);
  const count = signal<Signal<number> | undefined>(undefined);
  void notificationModule.load().then((m) => count.set(injector.get(m.NotificationService).unreadCount));
  // The bar's notification tab opens the centre: its code is fetched now rather than on the tap.
  void import('./notification/notification.module').catch(() => undefined);
  return computed(() => count()?.() ?? 0);
}

/** The press on the bar's notification tab asks for the centre's opening list, once the service has loaded. */
export function lazyNotificationsAhead(): () => void {
  const injector = inject(Injector);
  void notificationModule.load().catch(() => undefined);
  return () => {
    const m = notificationModule.loaded;
    if (m) injector.get(m.NotificationService).askAhead(m.CENTRE_FIRST_PAGE);
  };
}

/** The enrolment's service once its module has loaded (asked for now), else nothing. Call in an injection context. */
function loadedEnrolment() {
  const injector = inject(Injector);
  void enrolmentModule.load().catch(() => undefined);
  return () => {
    const loaded = enrolmentModule.loaded;
    return loaded ? injector.get(loaded.UserRegistrationService) : undefined;
  };
}

/**
 * The enrolment as the legal-text pages see it. An enrolment is under way only once its code has
 * run, and the enrolment module is asked for shortly after start-up: until it has loaded, no
 * enrolment is under way, as before the enrolment area binds its own.
 */
export function lazyEnrolmentFlow(): EnrolmentFlow {
  const service = loadedEnrolment();
  return {
    get isRegistration() {
      return service()?.isRegistration ?? false;
    },
    get adhesionData() {
      return service()?.adhesionData ?? {};
    },
    setConsent: (flag: EnrolmentConsent, given: boolean) => service()?.setConsent(flag, given),
    onLeaveRegistration: (isModal?: boolean) => service()?.onLeaveRegistration(isModal) ?? Promise.resolve(),
    requestClose: (isModal: boolean) => service()?.requestClose(isModal),
  };
}

/** The enrolment as the payout-data wizard sees it, from the same module as the legal-text pages' view. */
export function lazyBankDataEnrolment(): BankDataEnrolment {
  const service = loadedEnrolment();
  return {
    get isRegistration() {
      return service()?.isRegistration ?? false;
    },
    get backFromSummary() {
      return service()?.checkBackFromSummary.bankData === true;
    },
    get registry() {
      return service()?.userRegistrationRequest?.anagrafica;
    },
    leave: () => void service()?.onLeaveRegistration(),
    end: () => service()?.endRegistration(),
  };
}

/**
 * The enrolment module is fetched a little after start-up, when the browser is idle: after the first
 * screen and the first page the member opens, long before a signed-in member can start an enrolment.
 */
export function prefetchEnrolment(): void {
  const load = () => void enrolmentModule.load().catch(() => undefined);
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(load, { timeout: 1000 }) : load()), 2000);
}
