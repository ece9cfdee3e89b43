import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertInput } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { APP_VERSION } from '../../core/environments/app-version';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { PageTransition } from '../../core/navigation/page-transition';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { EmailComposerService } from '../../core/platform/email-composer.service';
import { toastAnchor } from './toast-anchor';
import { TOAST_CONTROLLER_LOADER } from './toast-controller-loader';

export { TOAST_CONTROLLER_LOADER } from './toast-controller-loader';

export type ToastKind = 'success' | 'warning' | 'info' | 'danger';

/** The HTTP failure (or any error) that the development error alert details. */
export interface FailureRecord {
  status?: number;
  statusText?: string;
  url?: string | null;
  name?: string;
  message?: string;
  error?: unknown;
}

interface ErrorBody {
  exceptionType?: string;
  errorCode?: string;
  errorSourceSystem?: string;
  messages?: string[];
}

/** Toasts without a close button, and the undo toast, close by themselves after this time. */
export const TOAST_CLOSE_DELAY = 4000;

/** The longest a toast waits for a page change under way. */
const TRANSITION_LATEST_MS = 1000;

/** Toasts at the bottom of the screen, one at a time (the newest shown), each reported to analytics. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly loadToastController = inject(TOAST_CONTROLLER_LOADER);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly emailComposer = inject(EmailComposerService);
  private readonly pageTransition = inject(PageTransition);

  /** The toast on screen: empty or exactly one. */
  toastList: HTMLIonToastElement[] = [];
  /** The text of the ordinary toast on screen; none for an undo toast, whose repeat always shows. */
  private shownText: string | null = null;

  success(message: string, closable = true): void {
    void this.presentToast(message, closable, 'success').then(() => this.logToast('toast_success', message));
  }

  warning(message: string, closable = true): void {
    void this.presentToast(message, closable, 'warning').then(() => this.logToast('toast_warning', message));
  }

  info(message: string, closable = true): void {
    void this.presentToast(message, closable, 'info').then(() => this.logToast('toast_info', message));
  }

  error_info(message: string, closable = true): void {
    void this.presentToast(message, closable, 'danger').then(() => this.logToast('toast_error_info', message));
  }

  error(message: string, closable = true, failure?: FailureRecord | unknown, noHeader = false): void {
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'debugToasts')) {
      void this.presentToastWithOptions(message, 'danger', failure, noHeader).then(() => this.logToast('toast_error_dev', message));
    } else {
      void this.presentToast(message, closable, 'danger').then(() => this.logToast('toast_error_prod', message));
    }
  }

  /** Closes the toast on screen, if any. */
  async cleanToasts(): Promise<void> {
    for (const toast of [...this.toastList]) {
      await toast.dismiss();
    }
    this.toastList = [];
    this.shownText = null;
  }

  /** Development error toast: no time-out, a bug button that opens the failure's details, a close button. */
  async presentToastWithOptions(message: string, kind: ToastKind, failure?: FailureRecord | unknown, noHeader = false): Promise<void> {
    try {
      const toast = await (
        await this.loadToastController()
      ).create({
        ...(await this.toastLook(kind)),
        header: noHeader ? '' : this.translate.instant('label.error'),
        message,
        duration: 0,
        buttons: [
          {
            side: 'end',
            icon: 'bug',
            handler: () => {
              void this.presentErrorAlert(failure);
            },
          },
          { side: 'end', icon: 'close', role: 'cancel', handler: () => Logger.debug(this, 'Dismiss toast') },
        ],
      });
      this.show(toast, message);
    } catch (err) {
      Logger.error(this, 'Toast could not be shown', err);
    }
  }

  /** Ordinary toast: closable ones wait for their button, the others close after 4000 ms. */
  async presentToast(message: string, closable = true, kind: ToastKind = 'info'): Promise<void> {
    try {
      const toast = await (
        await this.loadToastController()
      ).create({
        ...(await this.toastLook(kind)),
        message,
        duration: closable ? 0 : TOAST_CLOSE_DELAY,
        buttons: closable
          ? [
              {
                text: String(this.translate.instant('label.close')).toUpperCase(),
                role: 'cancel',
                handler: () => Logger.debug(this, 'Close toast'),
              },
            ]
          : [],
      });
      this.show(toast, message);
    } catch (err) {
      Logger.error(this, 'Toast could not be shown', err);
    }
  }

  /** Development error alert: the failure's details, and a button that mails them to the developers. */
  async presentErrorAlert(failure?: FailureRecord | unknown): Promise<void> {
    const record = (failure ?? {}) as FailureRecord;
    const fromBody = record.statusText === 'OK';
    const body = (record.error && typeof record.error === 'object' ? record.error : {}) as ErrorBody;
    const messages = Array.isArray(body.messages) ? body.messages.map(String) : [];
    const field = (name: string, value: unknown, placeholder: string, type: AlertInput['type'] = 'text'): AlertInput => ({
      name,
      type,
      value: value === undefined || value === null ? '' : String(value),
      placeholder,
    });
    const inputs: AlertInput[] = [
      field('Name', fromBody ? body.exceptionType : record.name, 'Error name (not present)'),
      field('Code', fromBody ? body.errorCode : record.status, 'Error code (not present)'),
      field('Type', fromBody ? body.exceptionType : record.statusText, 'Error type (not present)'),
      field('Source system', fromBody ? body.errorSourceSystem : undefined, 'Source system (not present)'),
      field('URL', record.url, 'Called URL (not present)', 'url'),
      ...messages.map((entry, index) => ({ ...field('Message', entry, entry), id: `error-alert-message-${index}` })),
    ];
    const header = [this.translate.instant('label.details'), this.translate.instant('label.error')]
      .map((text) => String(text).toUpperCase())
      .join(' ');
    const alert = await (
      await this.alertController()
    ).create({
      header,
      subHeader: fromBody ? (body.exceptionType ?? '') : '',
      message: fromBody && messages.length ? messages[0] : (record.message ?? ''),
      inputs,
      buttons: [
        { text: 'OK', role: 'cancel' },
        { text: this.translate.instant('label.sendReport'), handler: () => this.sendEmail(failure) },
      ],
    });
    await alert.present();
  }

  /** Opens the mail app with the failure record, addressed to the developers. */
  sendEmail(failure?: FailureRecord | unknown): void {
    this.emailComposer.open({
      to: environment.errorReportAddress,
      subject: 'Error report ZUBO+ ver. ' + APP_VERSION,
      body: 'Dettagli rapporto errore:\n\n' + safeJson(failure ?? {}),
    });
  }

  /** Undo toast: "ANNULLA" runs `onUndo`; the time-out (or a navigation closing it) runs `onTimeout`. */
  async presentToastWithFunction(message: string, kind: ToastKind, onTimeout: () => void, onUndo: () => void): Promise<void> {
    try {
      const toast: HTMLIonToastElement = await (
        await this.loadToastController()
      ).create({
        ...(await this.toastLook(kind)),
        // It follows the member's own action (a deletion): it takes the focus, its undo one Tab away, unless a
        // field is being typed in.
        keyboardClose: !typingInField(),
        message,
        duration: TOAST_CLOSE_DELAY,
        buttons: [
          {
            side: 'end',
            text: 'ANNULLA',
            handler: () => {
              Logger.debug(this, 'Dismiss toast');
              void toast.dismiss(true);
              return false;
            },
          },
        ],
      });
      this.show(toast, message, (undone) => (undone ? onUndo() : onTimeout()));
    } catch (err) {
      Logger.error(this, 'Toast could not be shown', err);
    }
  }

  // The alert is a development aid: its code is fetched only when it is first opened.
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /** A toast waits for a page change under way to end, so it sits on the bar of the page shown, not of the one leaving. */
  private async toastLook(kind: ToastKind) {
    await this.pageTransition.settled(TRANSITION_LATEST_MS);
    return {
      position: 'bottom' as const,
      mode: 'ios' as const,
      color: 'light',
      animated: true,
      // A toast tells, it asks nothing: the field being typed in keeps the focus, and the phone its keyboard.
      keyboardClose: false,
      cssClass: ['app-toast', `app-toast--${kind}`],
      // Above the page's footer and tab bar, which stay usable while the toast waits for its button.
      positionAnchor: toastAnchor(),
    };
  }

  /**
   * One toast at a time, and the newest message wins: a toast created while another is on screen takes its
   * place, since the member must see what happened last (a second failure after a first one). The same
   * text again, while its toast is still on screen, adds nothing. An undo toast always shows: each carries
   * its own action, and the one it replaces closes as on a navigation, carrying that action out.
   */
  private show(toast: HTMLIonToastElement, text: string, afterDismiss?: (undone: boolean) => void): void {
    const [previous] = this.toastList;
    if (previous && !afterDismiss && this.shownText === text) {
      toast.remove();
      return;
    }
    this.toastList = [toast];
    this.shownText = afterDismiss ? null : text;
    void toast.onDidDismiss().then((detail) => {
      if (this.toastList[0] === toast) {
        this.toastList = [];
        this.shownText = null;
      }
      afterDismiss?.(detail?.data === true);
    });
    if (previous) void previous.dismiss();
    giveFocusBackAfter(toast);
    void toast.present();
  }

  private logToast(event: string, message: string): void {
    this.analytics.logEvent(event, { message }).catch(() => undefined);
  }
}

/** Whether the focus is in a field the member types in. */
function typingInField(): boolean {
  return !!document.activeElement?.matches('input, textarea, [contenteditable]:not([contenteditable="false"])');
}

/**
 * A toast that took the focus (an undo toast) puts its button one Tab away; once a toast has gone, the
 * focus is back where it was, unless the member has moved it.
 */
function giveFocusBackAfter(toast: HTMLIonToastElement): void {
  const before = document.activeElement;
  if (!(before instanceof HTMLElement) || before === document.body) return;
  void toast.onDidDismiss().then(() => {
    const now = document.activeElement;
    if ((now === null || now === document.body) && before.isConnected) before.focus({ preventScroll: true });
  });
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 4);
  } catch {
    return String(value);
  }
}
