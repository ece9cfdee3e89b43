import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { Platform } from '@ionic/angular/platform';
import { subDays } from 'date-fns';
import { Observable } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { AppVersionService } from '../../core/app-version/app-version.service';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { DeviceService } from '../../core/platform/device.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigFeedbackApp, RemoteConfigKey } from '../../core/remote-config/remote-config-records';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { compareDate } from '../../core/utils/date-checks';
import { DEFAULT_FEEDBACK_DAY_INTERVAL, FeedbackAppRequest, FeedbackAppResult } from './feedback-app.models';
import { StoreReviewService } from './store-review.service';

/** From this rating on the member is also sent to the store. */
const STORE_REVIEW_MIN_STARS = 4;

/** The configured number of days between two requests; the default unless it is a number of 0 or more. */
export function feedbackDayInterval(record: Partial<RemoteConfigFeedbackApp> | null | undefined): number {
  const days = record?.day_interval;
  return typeof days === 'number' && Number.isFinite(days) && days >= 0 ? days : DEFAULT_FEEDBACK_DAY_INTERVAL;
}

/**
 * A request is due when none was made on this phone, or the last one lies strictly more than
 * `dayInterval` calendar days before `now` (same time of day). A stored value that is no date counts as none.
 */
export function isFeedbackDue(lastRequest: string | Date | null | undefined, now: Date, dayInterval: number): boolean {
  if (lastRequest === null || lastRequest === undefined || lastRequest === '') return true;
  const comparison = compareDate(subDays(now, dayInterval), lastRequest);
  return comparison === undefined || comparison === -1;
}

/** Asks now and then, after a finished task, how the app was; at most once per interval on one phone. */
@Injectable({ providedIn: 'root' })
export class FeedbackAppService {
  private readonly backend = inject(BackendService);
  private readonly modalController = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionStore);
  private readonly settingsService = inject(SettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly device = inject(DeviceService);
  private readonly appVersion = inject(AppVersionService);
  private readonly storeReview = inject(StoreReviewService);

  /**
   * Decides at once whether the question is due; if so the new date is kept before the modal opens,
   * so a second call finds it. Completes once the modal has been asked for, not when it closes.
   */
  async openFeedback(section: FeedbackAppSection | string): Promise<void> {
    const now = new Date();
    const interval = feedbackDayInterval(this.remoteConfig.retrieveRemoteConfigData<RemoteConfigFeedbackApp>(RemoteConfigKey.FEEDBACK_APP));
    const last = this.settingsService.getValue(SettingsProperties.dateFeedbackApp);
    if (!isFeedbackDue(last, now, interval)) return;
    void this.settingsService.setValue(SettingsProperties.dateFeedbackApp, now.toISOString());
    try {
      await this.openModal(section);
    } catch (error) {
      Logger.warn(this, 'Rating request not shown', error);
    }
  }

  async openModal(section: FeedbackAppSection | string): Promise<void> {
    const { FeedbackAppComponent } = await import('./feedback-app.component');
    const modal = await this.modalController.create({ component: FeedbackAppComponent });
    void modal.onDidDismiss<FeedbackAppResult>().then(({ data }) => this.onModalClosed(section, data));
    await modal.present();
  }

  /** The request goes out once subscribed to; its reply is not read. */
  sendFeedbackApp(section: FeedbackAppSection | string, stars: number, text: string): Observable<unknown> {
    const body: FeedbackAppRequest = {
      posizione: this.currentPositionNumber(),
      sezione: section,
      stars,
      text,
      model: `${this.device.BRAND} - ${this.device.MODEL}`,
      version: `${this.appVersion.getVersion()} - ${this.device.VERSION}`,
    };
    return this.backend.post('apiUrl', '/api/v1/feedback', body, { code: 'E14-00' });
  }

  async openFeedbackStore(): Promise<void> {
    try {
      await this.platform.ready();
      await this.storeReview.requestReview();
    } catch (error) {
      Logger.warn(this, 'Store review not shown', error);
    }
  }

  private onModalClosed(section: FeedbackAppSection | string, result: FeedbackAppResult | undefined): void {
    if (!result) return;
    this.sendFeedbackApp(section, result.stars, result.text ?? '').subscribe({
      // The error step has shown its toast; the rating is not sent again.
      error: (error: unknown) => Logger.warn(this, 'Rating not sent', error),
    });
    if (result.stars >= STORE_REVIEW_MIN_STARS) void this.openFeedbackStore();
  }

  private currentPositionNumber(): string {
    return this.session.currentUserPosition()?.numPosizione ?? '';
  }
}
