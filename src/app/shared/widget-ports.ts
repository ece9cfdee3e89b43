import { InjectionToken } from '@angular/core';

/*
 * What the shared widgets need of app-wide services that live elsewhere (toasts, spinner,
 * information page, analytics). The root module binds each token to the real service.
 */

/** Analytics: the name of the screen being shown. */
export interface ScreenTracker {
  setScreenName(name: string): unknown;
}
export const SCREEN_TRACKER = new InjectionToken<ScreenTracker>('ScreenTracker');

/** The one busy spinner of the app. */
export interface BusyIndicator {
  show(): Promise<unknown> | unknown;
  hide(): Promise<unknown> | unknown;
}
export const BUSY_INDICATOR = new InjectionToken<BusyIndicator>('BusyIndicator');

/** Error toast that stays until the member closes it. */
export interface ErrorToast {
  error(message: string): unknown;
}
export const ERROR_TOAST = new InjectionToken<ErrorToast>('ErrorToast');

/** Fields of the standard information page, named and valued as its record is (0 = left, 0 = top). */
export interface InformationNotice {
  title: string;
  subtitle: string;
  alias: string;
  textAlign: number;
  vAlign: number;
}

/** Opens the standard full-screen information page. */
export interface InformationPageOpener {
  open(notice: InformationNotice): Promise<unknown>;
}
export const INFORMATION_PAGE_OPENER = new InjectionToken<InformationPageOpener>('InformationPageOpener');
