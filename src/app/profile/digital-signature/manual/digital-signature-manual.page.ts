import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TitleCasePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { CONFIG } from '../../../core/config/config';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { SignatureChapter, SignatureDocumentComponent, chapterOf } from '../components/signature-document.component';
import { SignatureHeaderComponent } from '../components/signature-header.component';

/** The operating manual of the electronic signature, as the back end keeps it. */
@Component({
  selector: 'app-digital-signature-manual',
  imports: [PageFrameModule, IonContent, TranslatePipe, TitleCasePipe, SignatureHeaderComponent, SignatureDocumentComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-signature-header [title]="'label.digitalSignature.operativeManual' | translate | titlecase" />
    </ion-header>
    <ion-content>
      <app-signature-document class="manual" [chapter]="manualJson()" [showSubtitle]="true" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureManualPage {
  private readonly analytics = inject(AnalyticsService);

  /** The manual's chapter of the default language; none until it arrives or when unusable. */
  readonly manualJson = signal<SignatureChapter | null>(null);

  constructor() {
    // Once per page: showing it again does not fetch the text again. A failure is told by the error step.
    inject(TypologicalService)
      .getInformationText('APP_DIG_SIG_MANUAL')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => this.manualJson.set(chapterOf(reply?.testo, 'manual', CONFIG.DEFAULT_LANG, 'chapter')),
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('DigitalSignatureManualPage').catch(() => undefined);
  }
}
