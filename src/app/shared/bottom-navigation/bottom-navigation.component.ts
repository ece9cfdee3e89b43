import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import {
  BottomNavigationService,
  BottomTabEnum,
  NOTIFICATIONS_AHEAD,
  UNREAD_NOTIFICATIONS,
} from '../../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../../core/logger/logger';
import { AppIcon } from '../icons/app-icons';

type NavigationOptions = Parameters<NavController['navigateRoot']>[1];

interface BottomTab {
  tab: BottomTabEnum;
  route: string;
  icon: AppIcon;
  caption: string;
}

const TABS: readonly BottomTab[] = [
  { tab: BottomTabEnum.HOME, route: '/welcome', icon: 'app-home', caption: 'Home' },
  { tab: BottomTabEnum.PERFORMANCE, route: '/performance', icon: 'app-chart-2', caption: 'label.performance' },
  { tab: BottomTabEnum.REPERTORY, route: 'works', icon: 'app-archive', caption: 'label.repertory' },
  {
    tab: BottomTabEnum.NOTIFICATIONS,
    route: '/notification',
    icon: 'app-notifications',
    caption: 'label.settings.general.notifications',
  },
  { tab: BottomTabEnum.PROFILE, route: '/profile', icon: 'app-profile', caption: 'label.profile' },
];

/** The bottom tab bar that area pages place in their footer; the selection is shared app-wide. */
@Component({
  selector: 'app-bottom-navigation',
  imports: [PageFrameModule, TranslatePipe],
  templateUrl: './bottom-navigation.component.html',
  styleUrl: './bottom-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomNavigationComponent {
  private readonly bottomNavigationService = inject(BottomNavigationService);
  private readonly navCtrl = inject(NavController);
  private readonly unreadNotifications = inject(UNREAD_NOTIFICATIONS);
  private readonly askNotificationsAhead = inject(NOTIFICATIONS_AHEAD);

  /** Icons only. */
  readonly showLabels = false;
  readonly tabSelected = this.bottomNavigationService.tabSelected;

  readonly tabs = computed(() => TABS.filter(({ tab }) => this.bottomNavigationService.shows(tab)));

  readonly unreadCount = this.unreadNotifications;

  /** The text of the unread notifications the tab shows a dot for, if it shows one. */
  unreadKey(tab: BottomTabEnum): string | null {
    const count = this.unreadCount();
    if (tab !== BottomTabEnum.NOTIFICATIONS || count <= 0) return null;
    return count === 1 ? 'label.notification.unreadCount.one' : 'label.notification.unreadCount';
  }

  /** The press on the notification tab, a moment before its click, asks for the centre's list already. */
  onPress(tab: BottomTabEnum): void {
    if (tab === BottomTabEnum.NOTIFICATIONS && !this.tabSelected()[tab]) this.askNotificationsAhead();
  }

  /**
   * Opens a tab's page as the new root, then selects the tab. A refused Performance navigation
   * (the area's guard) keeps the current selection; a failed navigation selects nothing.
   */
  async routeTo(route: string, tab: BottomTabEnum, options?: NavigationOptions): Promise<void> {
    let completed: boolean;
    try {
      completed = await this.navCtrl.navigateRoot(route, options);
    } catch (error) {
      Logger.debug(this, 'Navigation failed', route, error);
      return;
    }
    if (tab === BottomTabEnum.PERFORMANCE && !completed) return;
    this.bottomNavigationService.select(tab);
  }
}
