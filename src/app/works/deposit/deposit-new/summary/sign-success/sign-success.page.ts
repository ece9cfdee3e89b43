/*
 * Shows the outcome of generating the pre-filled form from two query parameters, followed by
 * instructions in translated markdown. The parameters flow from the route into one signal, and two
 * computed values read it, so the page follows later changes of the query under OnPush. The
 * instructions are rendered once, when the page is created. OK goes forward to the deposit home
 * and asks it to search again.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, tap } from 'rxjs';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { Logger } from '../../../../../core/logger/logger';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { renderMarkdown } from '../../../../../shared/pipes/markdown.pipe';

/**
 * Completed with 1, 2 and 3 to give the keys of the three instruction paragraphs.
 */
const MARKDOWN_KEY = 'label.deposit.depositNew.summary.signSuccess.markdown.paragraph_';

/** Shown in place of a missing parameter. */
export const NOT_AVAILABLE = 'n/d';

/** The pre-filled form was generated: its web protocol, its state and how to finish the deposit on paper. */
@Component({
  selector: 'app-sign-success',
  imports: [IonContent, PageFrameModule, IonButton, TranslatePipe],
  templateUrl: './sign-success.page.html',
  styleUrl: './sign-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignSuccessPage {
  /**
   * The injected fields must stay above params and instructions, whose initialisers already use
   * route and translate.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * The signal is undefined until the route first emits, hence the optional access in the computed
   * values. toSignal ends the subscription when the page is destroyed.
   */
  private readonly params = toSignal(
    this.route.queryParamMap.pipe(
      map((params) => ({ protocol: params.get('protocolloWeb'), status: params.get('depositStatus') })),
      tap((params) => Logger.debug(this, 'Outcome of the pre-filled form', params)),
    ),
  );

  /**
   * The || operator also replaces an empty string: '' gives 'n/d', which ?? would let through.
   */
  readonly selectedDepositId = computed(() => this.params()?.protocol || NOT_AVAILABLE);
  readonly signState = computed(() => this.params()?.status || NOT_AVAILABLE);
  /** The translations carry their own bold marks and line breaks; the result is sanitised. */
  readonly instructions = renderMarkdown([1, 2, 3].map((n) => this.translate.instant(MARKDOWN_KEY + n)).join('\n\n'));

  /**
   * Ionic runs this hook on each entry, so coming back to a page kept in the stack reports the
   * screen again.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName('NewDeposit_SignSuccessPage');
  }

  handleOk(): Promise<boolean> {
    return this.navController.navigateForward('/works/deposit', { queryParams: { doSearchDeposit: true } });
  }
}
