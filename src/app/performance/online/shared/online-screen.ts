import { Injectable, inject } from '@angular/core';

import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';

/** The status bar's text over a page's header: dark over a light header, light over a dark one. */
export type StatusBarText = 'dark' | 'light';

/** What the online pages do as they show and leave: the analytics screen name and the status bar. */
@Injectable({ providedIn: 'root' })
export class OnlineScreen {
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  /** Names the screen for analytics (a debug line with the page's class once it is set); sets the status bar when asked. */
  enter(page: object, screenName: string, statusBar?: StatusBarText): void {
    this.analytics.setScreenName(screenName).then(
      () => Logger.debug(page, 'Screen name set', screenName),
      () => undefined,
    );
    if (statusBar === 'dark') void this.statusBar.setDarkContent();
    if (statusBar === 'light') void this.statusBar.setLightContent();
  }

  /** The app's headers are dark: leaving a light-headed page gives the status bar its light text back. */
  leave(): void {
    void this.statusBar.setLightContent();
  }
}
