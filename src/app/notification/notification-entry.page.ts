import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TabHomeEntry } from '../core/tab-homes/tab-home-entry';
import { NotificationPage } from './notification.page';

/** The centre's route page: takes the centre built ahead on the home, else builds it. */
@Component({
  selector: 'app-notification',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationEntryPage extends TabHomeEntry<NotificationPage> {
  constructor() {
    super(NotificationPage);
  }
}
