import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { queryText } from '../../core/utils/query-flag';
import { PageScope } from '../../shared/actions/page-scope';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';

/** The two ways into support: a new request, and the member's requests with their counters. */
@Component({
  selector: 'app-assistance-claim',
  templateUrl: './assistance-claim.page.html',
  styleUrl: './assistance-claim.page.scss',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    IonCard,
    TranslatePipe,
    UpperCasePipe,
    EmptyStatesComponent,
    TextShellComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceClaimPage {
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly helpPages = inject(HelpPageController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly scope = new PageScope(inject(DestroyRef));
  readonly assistanceClaim = inject(AssistanceClaimService);

  /** Reloads on each showing until the list returns here with `doSearch` false. */
  doSearch = true;
  readonly loadRequests = signal(false);
  private readonly load = this.scope.latest();

  constructor() {
    addIcons({ chevronForward, helpCircleOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        if (queryText(params, 'doSearch') === 'false') this.doSearch = false;
      });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Support_Page').catch(() => undefined);
    if (!this.doSearch) return;
    this.loadRequests.set(true);
    this.load.run(this.assistanceClaim.getTicketList(this.session.currentUser?.user?.idCRM), {
      next: (reply) => {
        this.assistanceClaim.storeTicketList(reply);
        this.loadRequests.set(false);
      },
      // The error step has told the member; the counters of the last load stay.
      error: () => this.loadRequests.set(false),
      complete: () => this.loadRequests.set(false),
    });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.loadRequests.set(false);
  }

  openRequests(): void {
    if (this.assistanceClaim.emptyState) {
      void this.openInfo();
    } else {
      this.doRouteTo('/profile/support/assistance-claim/assistance-claim-list');
    }
  }

  openInfo(): Promise<void> {
    return this.helpPages.openByObj(
      Object.assign(new HelpPage(), {
        title: this.translate.instant('label.information'),
        subtitle: this.translate.instant('label.support.assistance.claim.infoNoData'),
        paragraphs: [],
        textAlign: TextAlignType.left,
        vAlign: VerticalAlignType.top,
        noMarginTitle: true,
        closeable: false,
        extras: { buttonText: this.translate.instant('label.ok'), handler: () => void this.helpPages.dismissModal() },
      }),
    );
  }

  doRouteTo(path: string): void {
    void this.navController.navigateForward(path);
  }
}
