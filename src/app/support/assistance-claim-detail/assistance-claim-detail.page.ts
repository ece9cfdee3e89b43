import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { isUnusableAnswer, unusableAnswerText } from '../../core/http/require-fields';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { queryFlag } from '../../core/utils/query-flag';
import { PageScope } from '../../shared/actions/page-scope';
import { OutsideLinksDirective } from '../../shared/outside-links/outside-links.directive';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { AlertService } from '../../shared/services/alert.service';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { stateBullet, stateText } from '../assistance-claim-list/ticket-list';
import { repertoryIconOf } from '../../data/repertory/repertory-icon';
import { SupportTicketDetail } from '../../data/support/support-ticket';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';
import { ticketDate } from '../utils/ticket-dates';

/**
 * One request as the back office holds it, read only. Its description and answers are back-end HTML:
 * they go through Angular's sanitiser (no bypass), so no script or event attribute of them ever runs.
 */
@Component({
  selector: 'app-assistance-claim-detail',
  templateUrl: './assistance-claim-detail.page.html',
  styleUrl: './assistance-claim-detail.page.scss',
  hostDirectives: [OutsideLinksDirective],
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, CapitalizeFirstPipe, TextShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceClaimDetailPage {
  private readonly service = inject(AssistanceClaimService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly load = this.scope.latest();

  id = '';
  readonly assistanceClaimDetail = signal<SupportTicketDetail | undefined>(undefined);
  /** Opened with news: the list reloads on return. */
  readonly isReading = queryFlag(this.route.snapshot.queryParamMap, 'news');
  readonly dateOf = ticketDate;
  readonly stateText = stateText;
  readonly stateBullet = stateBullet;
  readonly repertoryIcon = computed(() => repertoryIconOf(this.assistanceClaimDetail()?.repertorio?.trim()));

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Support_DetailTicketPage').catch(() => undefined);
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.load.run(this.service.getTicketDetail(this.id, false), {
      next: (detail) => this.assistanceClaimDetail.set(detail ?? {}),
      // Back to the list rather than a ticket of empty rows.
      error: (error: unknown) => void this.leaveUnusable(error),
    });
  }

  /**
   * A failed call has been told by the error step; an answer that cannot be used is told once the list
   * is there, since opening the list closes the toasts left open, as it does when the list is opened
   * for the first time (the detail opened by its address).
   */
  private async leaveUnusable(error: unknown): Promise<void> {
    await this.closeDetail();
    if (isUnusableAnswer(error)) this.alertService.error(unusableAnswerText(error, this.translate), true, error);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  closeDetail(): Promise<boolean> {
    this.assistanceClaimDetail.set({});
    return this.navController.navigateBack('/profile/support/assistance-claim/assistance-claim-list', {
      queryParams: { reload: this.isReading },
    });
  }
}
