import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TabHomeEntry } from '../core/tab-homes/tab-home-entry';
import { WorksPage } from './works.page';

/** The Repertoire tab's route page: takes the works home built ahead on the home, else builds it; the counts come from its route. */
@Component({
  selector: 'app-deposit',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorksEntryPage extends TabHomeEntry<WorksPage> {
  constructor() {
    super(WorksPage, (route) => ({ counts: route.data['counts'] }));
  }
}
