import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TabHomeEntry } from '../core/tab-homes/tab-home-entry';
import { PerformancePage } from './performance.page';

/** The Performance tab's route page: takes the hub built ahead on the home, else builds it. */
@Component({
  selector: 'app-performance',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerformanceEntryPage extends TabHomeEntry<PerformancePage> {
  constructor() {
    super(PerformancePage);
  }
}
