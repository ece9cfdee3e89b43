/*
 * Collects a star rating and a comment in signals and returns them as the result of the modal. The
 * filled stars are derived from the chosen index, so a tap changes one signal and the view
 * follows. Closing builds a result only when the member sends and a star is chosen; otherwise the
 * opener receives undefined.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import feedbackApp from '../../../assets/json/feedback-app.json';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { FEEDBACK_COMMENT_MAX_LENGTH, FeedbackAppCopy, FeedbackAppResult } from './feedback-app.models';

const STAR_COUNT = 5;

/** The five-star rating page with an optional comment. */
@Component({
  selector: 'app-feedback-app',
  imports: [PageFrameModule, IonButton, IonContent, IonTextarea, TranslatePipe],
  templateUrl: './feedback-app.component.html',
  styleUrl: './feedback-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackAppComponent {
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  readonly data: FeedbackAppCopy = feedbackApp.feedbackAppCopy.it;
  readonly maxLength = FEEDBACK_COMMENT_MAX_LENGTH;

  /** Index of the chosen star, -1 while none is chosen. */
  readonly selectStar = signal(-1);
  /** One flag per star: drawn filled. */
  readonly stars = computed(() => Array.from({ length: STAR_COUNT }, (_, index) => index <= this.selectStar()));
  /**
   * Holds the comment already cut to the allowed length, so closeModal can send it as it is.
   */
  readonly opinions = signal('');

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    // Dark status bar content lasts only while this page is shown; ionViewWillLeave sets the light
    // one again, so the two hooks belong together.
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  ionViewDidEnter(): void {
    // A failed analytics call is swallowed, so it neither disturbs the rating nor leaves an
    // unhandled rejection.
    this.analytics.setScreenName('FeedbackAppComponent').catch(() => undefined);
  }

  /**
   * Tapping the chosen star again keeps it: a choice can be moved but not cleared.
   */
  clickStar(index: number): void {
    this.selectStar.set(index);
  }

  setOpinions(text: string | null | undefined): void {
    // A null or undefined text is stored as an empty comment. slice counts UTF-16 units, so most
    // emoji use up two or more of the 124.
    this.opinions.set((text ?? '').slice(0, FEEDBACK_COMMENT_MAX_LENGTH));
  }

  /**
   * The index becomes a count from 1: index 3 is sent as 4 stars. Sending with no star chosen (-1)
   * gives undefined, the same as the cross.
   */
  closeModal(send: boolean): Promise<boolean> {
    const result: FeedbackAppResult | undefined =
      send && this.selectStar() >= 0 ? { stars: this.selectStar() + 1, text: this.opinions() } : undefined;
    return this.modalController.dismiss(result);
  }
}
