import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppVersionService } from '../core/app-version/app-version.service';

/** Covers the app while a newer content build is downloaded and unpacked; it has no controls. */
@Component({
  selector: 'app-hot-update-page',
  imports: [IonContent, IonProgressBar, TranslatePipe],
  template: `
    <ion-content [fullscreen]="true" class="hot-update">
      <div class="hot-update__layer">
        @if (appVersion.downloadProgress <= 0) {
          <ion-progress-bar type="indeterminate" />
        } @else {
          <ion-progress-bar [value]="appVersion.installationProgress / 100" />
        }
        <div class="hot-update__body">
          <h1 class="hot-update__state">
            @if (appVersion.downloadProgress < 100) {
              {{ 'label.update.subtitle' | translate }}<br />{{ appVersion.downloadProgress }}%
            } @else if (appVersion.installationProgress < 100) {
              {{ 'label.install.subtitle' | translate }}<br />{{ appVersion.installationProgress }}%
            } @else {
              {{ 'label.restart.subtitle' | translate }}
            }
          </h1>
          <p class="hot-update__text">{{ 'label.update.content' | translate }}</p>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .hot-update {
      --background: url('/assets/images/home_3.jpg') center / cover no-repeat;
    }
    .hot-update__layer {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      padding: var(--ion-safe-area-top, 0px) 0 var(--ion-safe-area-bottom, 0px);
      color: #fff;
      background: linear-gradient(67.03deg, rgba(115, 88, 168, 0.75) 0%, rgba(60, 197, 241, 0.75) 100%);
    }
    .hot-update__body {
      flex: 1;
      display: flex;
      flex-direction: column;
      justify-content: center;
      padding: 24px;
      text-align: center;
    }
    .hot-update__state {
      font-size: 2rem;
    }
    .hot-update__text {
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotUpdatePageComponent {
  protected readonly appVersion = inject(AppVersionService);
}
