import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Covers the app while there is no connection; only the connection's return removes it. */
@Component({
  selector: 'app-offline-page',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content [fullscreen]="true" class="offline">
      <div class="offline__layer">
        <h1 class="offline__title">{{ 'label.offline.subtitle' | translate }}</h1>
        <div class="offline__text">{{ 'label.offline.content' | translate }}</div>
      </div>
    </ion-content>
  `,
  styles: `
    .offline {
      --background: url('/assets/images/slide_1.jpg') center / cover no-repeat;
    }
    .offline__layer {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
      padding: calc(24px + var(--ion-safe-area-top, 0px)) 24px calc(24px + var(--ion-safe-area-bottom, 0px));
      color: #fff;
      background: linear-gradient(67.03deg, rgba(115, 88, 168, 0.75) 0%, rgba(60, 197, 241, 0.75) 100%);
    }
    .offline__title {
      font-size: 2.5rem;
      margin: 0 0 16px;
    }
    .offline__text {
      overflow-y: auto;
      font-size: 1.25rem;
      text-align: justify;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflinePageComponent {}
