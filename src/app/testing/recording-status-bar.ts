import { Provider } from '@angular/core';

import { StatusBarService } from '../core/platform/status-bar.service';

/** The status bar's styles in the order the page set them. */
export class RecordingStatusBar {
  readonly styles: Array<'dark' | 'light'> = [];
  async setDarkContent(): Promise<void> {
    this.styles.push('dark');
  }
  async setLightContent(): Promise<void> {
    this.styles.push('light');
  }
}

/** The test bed's status bar, recording into `statusBar`. */
export function provideRecordingStatusBar(statusBar: RecordingStatusBar): Provider {
  return { provide: StatusBarService, useValue: statusBar };
}
