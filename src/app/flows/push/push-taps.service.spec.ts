/*
 * Checks what push messages lead to: a local notification, a page, or nothing. Messages are pushed
 * through a Subject that takes the place of the messaging layer, and the effects are read from
 * spies and from a fake session whose fields a test may change between messages. Timers are faked
 * where the delayed opening of the notification centre matters, and real ones return after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { PendingNotice } from '../../data/position/pending-notice';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SessionStore } from '../../data/session/session-store';
import { AppShell } from '../../core/platform/app-shell';
import { LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { PushMessage, PushMessaging } from '../../core/platform/push';
import { SessionNotification, tapRoute } from '../../core/push/push.models';
import { PushTapsService } from './push-taps.service';

/** The session as a tap sees it: signed in or not, a chosen position or not, the kept notification. */
class FakeSession {
  signedIn = true;
  position: unknown = null;
  notification: SessionNotification | null = null;

  readonly store = {
    // Reads the module's auth because "this" in a getter of this literal would be the store
    // itself; setUp must therefore assign auth before the store is read.
    get currentUser() {
      return auth.signedIn ? { user: { zuboToken: 'token' } } : null;
    },
    // An arrow function, so "this" is the FakeSession, and the position is looked up at each call,
    // not fixed at creation.
    currentUserPosition: (): unknown => this.position,
  };
  /** Where a tapped message waits for its position. */
  readonly notices = { hand: (notification: SessionNotification) => (this.notification = notification) };
}
let auth: FakeSession;

function setUp({
  platform = 'android',
  signedIn = true,
  permitted = true,
}: { platform?: string; signedIn?: boolean; permitted?: boolean } = {}) {
  // The fakes for setBadge and show must return promises, since the service chains catch on what
  // they give back.
  const push = { messages$: new Subject<PushMessage>(), setBadge: vi.fn(async (_count: number) => undefined) };
  const show = vi.fn(async () => undefined);
  const navigateForward = vi.fn(async (_url: string, _options?: { queryParams: Record<string, string> }) => true);
  auth = Object.assign(new FakeSession(), { signedIn });
  TestBed.configureTestingModule({
    providers: [
      { provide: PushNotificationsService, useValue: { initializeFirebaseFCM: async () => permitted } },
      { provide: PushMessaging, useValue: push },
      { provide: LocalNotificationsLayer, useValue: { show } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: AppShell, useValue: { isNative: true, platform, isAndroid: platform === 'android', isIos: platform === 'ios' } },
      { provide: SessionStore, useFactory: () => auth.store },
      { provide: PendingNotice, useFactory: () => auth.notices },
    ],
  });
  return { service: TestBed.inject(PushTapsService), push, auth, show, navigateForward };
}

/**
 * The service only asks whether a position exists, so its content plays no part in the choice of
 * route.
 */
const position = { posizioniZUBO: [{ numeroPosizione: '122346', progressivoErede: '0' }] };
const notice = { id: 77, posizioneSis: 122346, titolo: 'Deposito acquisito' };

describe('PushTapsService', () => {
  afterEach(() => vi.useRealTimers());

  it('follows no message while push messages are not permitted', async () => {
    const { service, push } = setUp({ permitted: false });
    await service.start();
    // start() subscribes only after registration answers true, so a refusal leaves the Subject
    // without observers.
    expect(push.messages$.observed).toBe(false);
  });

  // A background tap needs both a session and a position to reach the notification page; a
  // foreground tap needs only the position. An unknown kind of tap leads nowhere, even with both.
  it.each([
    ['background', false, false, 'login'],
    ['background', false, true, 'login'],
    ['background', true, true, 'notification'],
    ['background', true, false, 'login'],
    ['foreground', false, true, 'notification'],
    ['foreground', true, true, 'notification'],
    ['foreground', true, false, 'login'],
    ['foreground', false, false, 'login'],
    ['elsewhere', true, true, null],
  ])('tap %s, session %s, position %s: %s', (tap, session, chosen, route) => {
    expect(tapRoute(tap, session, chosen)).toBe(route);
  });

  async function started(options?: Parameters<typeof setUp>[0]) {
    const context = setUp(options);
    // Awaited because the subscription follows the permission answer, and a Subject does not
    // replay: a message sent earlier would be lost.
    await context.service.start();
    return context;
  }

  it('opens the notification centre half a second after a tap with a chosen position, badge off', async () => {
    // Faked before the tap, so that the service's setTimeout lands on the fake clock.
    vi.useFakeTimers();
    const { service, push, auth, navigateForward } = await started();
    auth.position = position;
    push.messages$.next({ messageType: 'notification', tap: 'foreground', notifica: JSON.stringify(notice) });

    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(auth.notification).toEqual(notice);
    expect(service.isTapped).toBe(true);
    // The delay is 500 ms: nothing may open at 499, and the one millisecond added below reaches
    // it.
    vi.advanceTimersByTime(499);
    expect(navigateForward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/notification');
    // The centre takes the tap once: a later visit opens no notice.
    expect([service.takeTap(), service.takeTap(), service.isTapped]).toEqual([true, false, false]);
  });

  it('opens the starter page after a tap from the background while signed out, the notification kept for the sign-in', async () => {
    const { service, push, auth, navigateForward } = await started({ signedIn: false });
    push.messages$.next({ messageType: 'data', tap: 'background', notifica: JSON.stringify(notice) });
    // No fake clock is needed: the way to the sign-in navigates at once, without the half-second
    // delay.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/auth/starter');
    expect(auth.notification).toEqual(notice);
    expect(service.isTapped).toBe(true);
  });

  it('goes nowhere when the notification is not valid JSON', async () => {
    vi.useFakeTimers();
    const { service, push, auth, navigateForward } = await started();
    auth.position = position;
    // An earlier notification is put in place to show that a broken message does not overwrite it.
    auth.notification = { posizioneSis: 1 };
    push.messages$.next({ messageType: 'notification', tap: 'foreground', notifica: '{broken' });
    vi.runAllTimers();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(auth.notification).toEqual({ posizioneSis: 1 });
    // The badge is reset before the JSON is parsed, so it goes off even for a message that opens
    // nothing.
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(service.isTapped).toBe(false);
  });

  it('never navigates for messages that merely arrive, on iOS however many come', async () => {
    vi.useFakeTimers();
    const { push, auth, navigateForward, show } = await started({ platform: 'ios' });
    auth.position = position;
    for (let i = 0; i < 3; i++) {
      // Without a "tap" value the service returns before choosing a route, and the local
      // notification is shown on Android alone.
      push.messages$.next({ messageType: 'notification', aps: { alert: 'x' }, notifica: JSON.stringify(notice) });
    }
    vi.runAllTimers();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a message that arrives while the app is open on Android as a local notification', async () => {
    const { push, show, navigateForward } = await started();
    const notifica = JSON.stringify(notice);
    push.messages$.next({ messageType: 'notification', id: '4242', title: 'Deposito', body: 'Acquisito', notifica });
    // The text id "4242" becomes the number 4242, as it is an integer within 32 bits. The
    // notification record travels on unparsed, as the same JSON text.
    expect(show).toHaveBeenCalledWith({ id: 4242, title: 'Deposito', body: 'Acquisito', extra: { myData: notifica } });
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('ignores messages of another kind', async () => {
    const { push, show, navigateForward, auth } = await started();
    auth.position = position;
    // The tap and the position would lead to the notification page, so the message type alone
    // stops this one.
    push.messages$.next({ messageType: 'silent', tap: 'foreground', notifica: JSON.stringify(notice) });
    expect(show).not.toHaveBeenCalled();
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
