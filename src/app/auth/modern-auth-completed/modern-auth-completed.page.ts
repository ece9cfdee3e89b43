/*
 * Takes the method's name from the query once, at init, holds it in a signal for the template, and
 * moves on to the position choice when asked. It switches nothing on itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/platform/analytics.service';
import { handedTypeDesc } from '../modern-auth/modern-auth-roads';

/** Confirms that biometric sign-in is on, then leads to the position choice. */
@Component({
  selector: 'app-modern-auth-completed',
  imports: [TranslatePipe, IonContent, IonButton],
  templateUrl: './modern-auth-completed.page.html',
  styleUrl: './modern-auth-completed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModernAuthCompletedPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Empty until `ngOnInit` runs; then "Face ID" stays as it is, while "face" or a missing
   * parameter becomes "Touch ID".
   */
  readonly modernAuthTypeDesc = signal('');

  ngOnInit(): void {
    // Shown as the app's own words: only a method the app names passes.
    this.modernAuthTypeDesc.set(handedTypeDesc(this.route.snapshot.queryParamMap.get('biometricAuthType')));
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again. A failed analytics call
   * is swallowed so that it cannot disturb the page.
   */
  ionViewWillEnter(): void {
    this.analytics.setScreenName('ModernAuthCompletedPage').catch(() => undefined);
  }

  next(): void {
    void this.navController.navigateForward('auth/user-position');
  }
}
