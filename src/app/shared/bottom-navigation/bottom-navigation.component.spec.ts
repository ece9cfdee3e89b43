import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { SessionStore } from '../../data/session/session-store';
import {
  BottomNavigationService,
  BottomTabEnum,
  NOTIFICATIONS_AHEAD,
  UNREAD_NOTIFICATIONS,
} from '../../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../../core/config/grants';
import { BottomNavigationComponent } from './bottom-navigation.component';

const { HOME, PERFORMANCE, REPERTORY, NOTIFICATIONS, PROFILE } = BottomTabEnum;

describe('BottomNavigationComponent', () => {
  let grants: number[];
  let position: ReturnType<typeof signal<object | null>>;
  let unread: ReturnType<typeof signal<number>>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let askAhead: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    grants = [];
    position = signal<object | null>(null);
    unread = signal(0);
    navigateRoot = vi.fn(() => Promise.resolve(true));
    askAhead = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateRoot } },
        { provide: UNREAD_NOTIFICATIONS, useValue: unread.asReadonly() },
        { provide: NOTIFICATIONS_AHEAD, useValue: askAhead },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The session tells the grants of a position as it is chosen.
  function choosePosition(): void {
    const store = TestBed.inject(SessionStore);
    store.apply({ grants: new Map(grants.map((id) => [String(id), { id }])) });
    store.setPosition(position() as never);
  }

  async function bar() {
    choosePosition();
    const fixture = TestBed.createComponent(BottomNavigationComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      component: fixture.componentInstance,
      tabs: () => [...element.querySelectorAll<HTMLElement>('.bottom-tab')].map((tab) => Number(tab.dataset['tab'])),
      selected: () => [...element.querySelectorAll<HTMLElement>('.bottom-tab.selected')].map((tab) => Number(tab.dataset['tab'])),
      dot: () => element.querySelector('.bottom-tab[data-tab="3"] .unread-dot'),
      tap: (tab: BottomTabEnum) => element.querySelector<HTMLElement>(`.bottom-tab[data-tab="${tab}"]`)!.click(),
      element,
    };
  }

  it.each<[string, number[], BottomTabEnum[]]>([
    ['no grants', [], [HOME, REPERTORY, PROFILE]],
    ['viewing notifications', [Grants.NOTIFICATIONS.VIEW], [HOME, REPERTORY, NOTIFICATIONS, PROFILE]],
    ['accounting data', [Grants.ACCOUNTING_DATA], [HOME, PERFORMANCE, REPERTORY, PROFILE]],
    ['music distribution', [Grants.ALLOTMENT.MUSIC], [HOME, PERFORMANCE, REPERTORY, PROFILE]],
    ['cinema distribution', [Grants.ALLOTMENT.CINEMA], [HOME, PERFORMANCE, REPERTORY, PROFILE]],
    ['QAL distribution', [Grants.ALLOTMENT.QAL], [HOME, PERFORMANCE, REPERTORY, PROFILE]],
    ['lyric distribution', [Grants.ALLOTMENT.LIRICA], [HOME, PERFORMANCE, REPERTORY, PROFILE]],
    ['PRUN distribution only', [Grants.ALLOTMENT.PRUN], [HOME, REPERTORY, PROFILE]],
    ['all of them', [Grants.ALLOTMENT.MUSIC, Grants.NOTIFICATIONS.VIEW], [HOME, PERFORMANCE, REPERTORY, NOTIFICATIONS, PROFILE]],
  ])('with %s shows the tabs %o', async (_case, held, tabs) => {
    grants = held;
    expect((await bar()).tabs()).toEqual(tabs);
  });

  it('shows icons only, the selected tab opaque', async () => {
    const { element, selected } = await bar();
    expect(element.querySelector('.tab-caption')).toBeNull();
    expect([...element.querySelectorAll<HTMLIonIconElement>('.bottom-tab ion-icon')].map((icon) => icon.name)).toEqual([
      'app-home',
      'app-archive',
      'app-profile',
    ]);
    expect(selected()).toEqual([HOME]);
  });

  it('follows a change of position at the next redraw', async () => {
    const { tabs, fixture } = await bar();
    grants = [Grants.ACCOUNTING_DATA, Grants.NOTIFICATIONS.VIEW];
    position.set({ IDCRM: '2' });
    choosePosition();
    await fixture.whenStable();
    expect(tabs()).toEqual([HOME, PERFORMANCE, REPERTORY, NOTIFICATIONS, PROFILE]);
  });

  it('puts a dot on Notifications while the position has unread notifications, and reads their count in its name', async () => {
    grants = [Grants.NOTIFICATIONS.VIEW];
    const { dot, fixture, element } = await bar();
    const names = () => [...element.querySelectorAll('.bottom-tab')].map((tab) => tab.getAttribute('aria-label'));
    const seen: [boolean, (string | null)[]][] = [];
    for (const count of [0, 6, 1, 0]) {
      unread.set(count);
      await fixture.whenStable();
      seen.push([dot() !== null, names()]);
    }
    expect(seen).toEqual([
      [false, ['Home', 'Repertorio', 'Notifiche', 'Profilo']],
      [true, ['Home', 'Repertorio', 'Notifiche, 6 non lette', 'Profilo']],
      [true, ['Home', 'Repertorio', 'Notifiche, 1 non letta', 'Profilo']],
      [false, ['Home', 'Repertorio', 'Notifiche', 'Profilo']],
    ]);
  });

  describe('a tap', () => {
    beforeEach(() => (grants = [Grants.ALLOTMENT.MUSIC, Grants.NOTIFICATIONS.VIEW]));

    it.each<[BottomTabEnum, string]>([
      [HOME, '/welcome'],
      [PERFORMANCE, '/performance'],
      [REPERTORY, 'works'],
      [NOTIFICATIONS, '/notification'],
      [PROFILE, '/profile'],
    ])('on tab %s opens %s as the new root and selects the tab', async (tab, route) => {
      const { tap, selected, fixture } = await bar();
      tap(tab);
      await vi.waitFor(() => expect(TestBed.inject(BottomNavigationService).current()).toBe(tab));
      await fixture.whenStable();
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(route, undefined);
      expect(selected()).toEqual([tab]);
    });

    it.each<[string, BottomTabEnum, BottomTabEnum, number]>([
      ['the notification tab from another tab', HOME, NOTIFICATIONS, 1],
      ['the notification tab already shown', NOTIFICATIONS, NOTIFICATIONS, 0],
      ['another tab', HOME, PROFILE, 0],
    ])("a press on %s asks ahead for the centre's list %i time(s)", async (_, shown, pressed, times) => {
      TestBed.inject(BottomNavigationService).select(shown);
      const { element } = await bar();
      element.querySelector(`.bottom-tab[data-tab="${pressed}"]`)!.dispatchEvent(new Event('pointerdown'));
      expect(askAhead).toHaveBeenCalledTimes(times);
    });

    it('on Performance refused by its guard keeps the tab of the page still shown', async () => {
      const service = TestBed.inject(BottomNavigationService);
      service.select(REPERTORY);
      navigateRoot.mockResolvedValue(false);
      const { component } = await bar();
      await component.routeTo('/performance', PERFORMANCE);
      expect(service.current()).toBe(REPERTORY);
      await component.routeTo('/profile', PROFILE);
      expect(service.current()).toBe(PROFILE);
    });

    it('whose navigation fails selects nothing', async () => {
      navigateRoot.mockRejectedValue(new Error('resolver failed'));
      const { component } = await bar();
      await component.routeTo('/welcome', HOME, { animated: false });
      await component.routeTo('/notification', NOTIFICATIONS);
      expect(TestBed.inject(BottomNavigationService).current()).toBe(HOME);
      expect(navigateRoot).toHaveBeenCalledWith('/welcome', { animated: false });
    });
  });
});
