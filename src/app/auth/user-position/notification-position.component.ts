import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The unread marker of a position: a bell with a red dot over its corner. */
@Component({
  selector: 'app-notification-position',
  template: `
    <span class="marker">
      <img class="marker__bell" src="./assets/svg/notifications_position.svg" alt="" width="24" height="24" />
      <img class="marker__dot" src="./assets/svg/red_bullet.svg" alt="" width="8" height="8" />
    </span>
  `,
  styles: `
    .marker {
      position: relative;
      display: inline-flex;
      margin-right: 8px;
    }
    .marker__dot {
      position: absolute;
      top: 0;
      right: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPositionComponent {}
