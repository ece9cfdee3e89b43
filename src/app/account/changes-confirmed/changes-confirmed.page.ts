import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { appPath } from '../../shared/navigation/callback-url';
import { KNOWN_ROUTES } from '../../shared/navigation/known-routes';
import { EditableProp, editablePropOf, screenPrefix } from '../models/editable-prop';
import { AccountCodesService } from '../services/account-codes.service';
import { ChangesConfirmedExtra, confirmedSubtitleKey, confirmedTitleKey, flagOf } from './changes-confirmed';

/** The caller's texts and target, handed as navigation state; a reload or a typed address has none. */
function readExtra(router: Router): ChangesConfirmedExtra {
  const state: unknown = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  const extra: unknown = state && typeof state === 'object' ? (state as { extra?: unknown }).extra : undefined;
  return extra && typeof extra === 'object' ? (extra as ChangesConfirmedExtra) : {};
}

/** The closing screen of the account change flows; "OK" opens where the flow continues, as a new root. */
@Component({
  selector: 'app-changes-confirmed',
  templateUrl: './changes-confirmed.page.html',
  styleUrl: './changes-confirmed.page.scss',
  imports: [IonContent, IonButton, PageFrameModule, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangesConfirmedPage {
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly knownRoutes = inject(KNOWN_ROUTES);
  private readonly translate = inject(TranslateService);
  private readonly codes = inject(AccountCodesService);

  readonly param: EditableProp | null;
  readonly isForgotPassword: boolean;
  readonly extra: ChangesConfirmedExtra;
  readonly title: string;
  readonly subtitle: string | null;

  constructor() {
    const snapshot = inject(ActivatedRoute).snapshot;
    this.param = editablePropOf(snapshot.paramMap.get('param'));
    this.isForgotPassword = flagOf(snapshot.queryParamMap.get('isForgotPassword'));
    this.extra = readExtra(this.router);
    this.title = this.extra.title || this.translate.instant(confirmedTitleKey(this.param));
    const subtitleKey = confirmedSubtitleKey(this.param, this.isForgotPassword);
    this.subtitle = this.extra.subtitle || (subtitleKey ? this.translate.instant(subtitleKey) : null);
    const login = inject(SessionStore).currentUser?.user?.userID;
    if (inject(IS_NATIVE_PLATFORM) && login && this.param !== null) {
      this.analytics
        .logEvent(`zubo_edit_${EditableProp[this.param]}_data`, { login })
        .catch((error: unknown) => Logger.error(this, 'Analytics event not logged', error));
    }
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName(`${screenPrefix(this.param)}_ChangesConfirmedPage`).catch(() => undefined);
  }

  /** The caller's target when it is a page of the app; else the sign-in after a recovery, else the account. */
  doRedirect(): Promise<boolean> {
    this.codes.changeClosed();
    const target = appPath(this.extra.onRoutingNavigateUrl, this.knownRoutes()) ?? (this.isForgotPassword ? '/auth/login' : '/account');
    return this.navController.navigateRoot(target);
  }
}
