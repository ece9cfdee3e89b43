import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** The unread marker of a position: a bell with a red dot over its corner, one image named for what it says. */
@Component({
  selector: 'app-notification-position',
  imports: [PageFrameModule, TranslatePipe],
  template: `
    <span class="marker" role="img" [attr.aria-label]="'label.userPosition.unread' | translate">
      <ion-icon class="marker__bell" name="app-notifications-position" aria-hidden="true" />
      <ion-icon class="marker__dot" name="app-red-bullet" aria-hidden="true" />
    </span>
  `,
  styles: `
    .marker {
      position: relative;
      display: inline-flex;
      margin-right: 8px;
    }
    .marker__bell {
      font-size: 1.5rem;
    }
    .marker__dot {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPositionComponent {}
