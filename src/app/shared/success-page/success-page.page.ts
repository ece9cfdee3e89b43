import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { simplyDecode } from '../../core/utils/base64-json';
import { SuccessPagePayload } from './success-page-payload';
import { OutsideLinksDirective } from '../outside-links/outside-links.directive';

/** Full-screen confirmation after an operation went through; "OK" leads where the opener said. */
@Component({
  selector: 'app-success-page',
  // Links inside the texts it draws (back-end and information texts) open outside the app.
  hostDirectives: [OutsideLinksDirective],
  imports: [IonContent, PageFrameModule, IonButton],
  templateUrl: './success-page.page.html',
  styleUrl: './success-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessPagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly analytics = inject(AnalyticsService);

  readonly decodedPayload = signal<SuccessPagePayload | null>(null);

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const payload = params.get('payload');
      if (!payload) {
        Logger.error(this, "No params received, can't display data to success page!");
        this.decodedPayload.set(null);
        return;
      }
      this.decodedPayload.set(this.decode(payload));
      void this.analytics.setScreenName('Support_SuccessPage');
    });
  }

  callback(): void {
    const payload = this.decodedPayload();
    if (!payload?.callbackUrl) {
      Logger.error(this, 'No callback url configured!');
      return;
    }
    void this.navCtrl.navigateForward(payload.callbackUrl, payload.params ? { queryParams: payload.params } : {});
  }

  /** A damaged payload shows an empty page rather than breaking it. */
  private decode(payload: string): SuccessPagePayload | null {
    try {
      const decoded = simplyDecode<SuccessPagePayload>(payload);
      return decoded && typeof decoded === 'object' ? decoded : null;
    } catch (error) {
      Logger.error(this, 'Success page payload not readable', error);
      return null;
    }
  }
}
