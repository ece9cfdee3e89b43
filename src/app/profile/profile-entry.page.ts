import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TabHomeEntry } from '../core/tab-homes/tab-home-entry';
import { ProfilePage } from './profile.page';

/** The Profile tab's route page: takes the profile built ahead on the home, else builds it. */
@Component({
  selector: 'app-profile',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEntryPage extends TabHomeEntry<ProfilePage> {
  constructor() {
    super(ProfilePage);
  }
}
