import { Injectable, inject } from '@angular/core';
import { ParamMap } from '@angular/router';

import { MemberPosition } from '../../data/member/customer';
import { AuthService } from '../../auth/services/auth.service';
import { SearchTicket } from '../../data/enrolment/search-ticket';
import { SessionStore } from '../../data/session/session-store';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BottomNavigationService, BottomTabEnum } from '../../core/bottom-navigation/bottom-navigation.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { queryFlag } from '../../core/utils/query-flag';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { FulfillmentStepService } from '../../fulfillments/services/fulfillment-step.service';
import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { CompletionSheetService } from '../../flows/signature/completion-sheet.service';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { applyDepositMaintenance } from '../home-windows';
import { PushTopicsService, categoryTopic } from './push-topics.service';

/**
 * What reaching the home sets going: the session leaves sign-in and enrolment behind, the enrolment
 * cards and the deposit maintenance are brought up to date, the phone joins the category's push topic,
 * and the flags of the address (a finished enrolment step, a rating to ask) are acted on.
 */
@Injectable({ providedIn: 'root' })
export class HomeArrivalService {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStore);
  private readonly searchTicket = inject(SearchTicket);
  private readonly userRegistration = inject(UserRegistrationService);
  private readonly fulfillmentStep = inject(FulfillmentStepService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly completionSheet = inject(CompletionSheetService);
  private readonly feedbackAppService = inject(FeedbackAppService);
  private readonly depositMaintenance = inject(DepositMaintenanceService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly pushTopics = inject(PushTopicsService);
  private readonly shell = inject(AppShell);
  private readonly analytics = inject(AnalyticsService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly spinner = inject(SpinnerDialogService);

  /** The home has been reached. */
  arrive(): void {
    // The enrolment cards of an app enrolment are rebuilt from its ticket.
    this.refreshFulfillmentCards();
    this.authService.resetLoginAuthController();
    // Whoever reaches the home page is no longer enrolling.
    this.userRegistration.endRegistration();
    // The enrolment ticket no longer travels with the requests.
    this.searchTicket.clear();
    // Once per run: the deposit maintenance window that the works home announces and honours.
    const maintenance = this.depositMaintenance.depositMaintenance();
    applyDepositMaintenance(maintenance, this.remoteConfig);
    this.depositMaintenance.setDepositMaintenance(maintenance);
  }

  /** The home is shown (again): its screen name, its tab, and no spinner left over from the road here. */
  enter(): void {
    this.analytics.setScreenName('HomePage').catch(() => undefined);
    this.bottomNavigation.select(BottomTabEnum.HOME);
    this.spinner.hide().catch(() => undefined);
  }

  /** On a phone, the push topic of the position's category, for the categories that have one. */
  subscribeCategoryTopic(position: MemberPosition | undefined): void {
    if (!this.shell.isNative) return;
    const topic = categoryTopic(position?.categoria);
    if (!topic) return;
    this.pushTopics.subscribe(topic).catch((error: unknown) => Logger.warn(this, 'Push topic not subscribed', topic, error));
  }

  /** The flags the home was reached with: the completion after a password, the rating, an enrolment step done. */
  followQuery(params: ParamMap): void {
    const steps = params.get('steps');
    if (queryFlag(params, 'fromSetPassword')) void this.completionSheet.completeRegistration();
    if (queryFlag(params, 'openFeedbackApp')) {
      if (steps === 'second') {
        // The enrolment form is signed: the rating first, then the cards without the completion.
        void this.feedbackAppService
          .openFeedback(FeedbackAppSection.REGISTRATION)
          .catch((error: unknown) => Logger.warn(this, 'Rating not asked', error))
          .finally(() => this.refreshFulfillmentCards());
      } else {
        void this.feedbackAppService.openFeedback(FeedbackAppSection.ALLOTMENT);
      }
    } else if (steps === 'first') {
      // The enrolment's signature step is done; the form remains to be signed.
      this.completion.markSignatureDone();
      if (!this.completion.statusCompleteRegistration.moduloIscrizione) void this.completionSheet.completeRegistration();
      this.refreshFulfillmentCards();
    }
  }

  private refreshFulfillmentCards(): void {
    this.fulfillmentStep.refreshCardRegistration(this.session.currentUserPosition()?.idCrm);
  }
}
