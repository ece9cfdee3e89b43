import { environment } from '../environments/environment';
import { NativePushMessaging, WebPushMessaging } from './push';

const badge = vi.hoisted(() => ({ set: vi.fn() }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: badge }));
const app = vi.hoisted(() => ({ listeners: new Map<string, (event: unknown) => void>() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      app.listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));

/** The Firebase messaging plugin: its listeners by event, the removed ones counted. */
const messaging = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    plugin: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => void removed.push(name) };
      }),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      getToken: vi.fn(),
      deleteToken: vi.fn(async () => undefined),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging.plugin }));

/** Lets the plugin's lazy load and the listeners' registration settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebPushMessaging', () => {
  const original = { production: environment.production, webPushPermission: environment.webPushPermission };
  afterEach(() => Object.assign(environment, original));

  it.each([
    ['a development build that permits push', false, true, true],
    ['a development build that denies push', false, false, false],
    ['a production build', true, true, false],
  ])('on %s (production %s, setting %s) reports the permission %s', async (_, production, webPushPermission, expected) => {
    Object.assign(environment, { production, webPushPermission });
    await expect(new WebPushMessaging().hasPermission()).resolves.toBe(expected);
  });
});

describe('NativePushMessaging', () => {
  it('sets the app-icon badge through the badge plugin, passing on its refusal', async () => {
    badge.set.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no permission'));
    const push = new NativePushMessaging();
    await push.setBadge(0);
    expect(badge.set).toHaveBeenCalledWith({ count: 0 });
    await expect(push.setBadge(3)).rejects.toThrow('no permission');
  });
});

describe('NativePushMessaging through the Firebase messaging plugin', () => {
  beforeEach(() => {
    messaging.listeners.clear();
    messaging.removed.length = 0;
    vi.clearAllMocks();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission %s as %s, when checked and when asked for', async (receive, expected) => {
    messaging.plugin.checkPermissions.mockResolvedValue({ receive });
    messaging.plugin.requestPermissions.mockResolvedValue({ receive });
    const push = new NativePushMessaging();
    await expect(push.hasPermission()).resolves.toBe(expected);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  it('hands out the Firebase token, and only a different one reported later as a refresh', async () => {
    messaging.plugin.getToken.mockResolvedValue({ token: 'fcm-1' });
    const push = new NativePushMessaging();
    const refreshes: string[] = [];
    push.tokenRefresh$.subscribe((token) => refreshes.push(token));

    await expect(push.getToken()).resolves.toBe('fcm-1');
    const tokenReceived = messaging.listeners.get('tokenReceived')!;
    tokenReceived({ token: 'fcm-1' });
    tokenReceived({ token: 'fcm-2' });
    tokenReceived({ token: 'fcm-2' });
    expect(refreshes).toEqual(['fcm-2']);

    // After the sign-out's unregistration a new token is no refresh: nobody is registered.
    await push.unregister();
    expect(messaging.plugin.deleteToken).toHaveBeenCalledTimes(1);
    tokenReceived({ token: 'fcm-3' });
    expect(refreshes).toEqual(['fcm-2']);
    await push.getToken();
    expect(messaging.plugin.addListener.mock.calls.filter(([name]) => name === 'tokenReceived')).toHaveLength(1);
  });

  it('fails when the plugin gives no token', async () => {
    messaging.plugin.getToken.mockResolvedValue({ token: '' });
    await expect(new NativePushMessaging().getToken()).rejects.toThrow('No push token');
  });

  it('turns arrivals and taps into messages, a tap as foreground or background by the app state', async () => {
    const push = new NativePushMessaging();
    const messages: unknown[] = [];
    const subscription = push.messages$.subscribe((m) => messages.push(m));
    await settle();
    const notifica = '{"idNotifica":7}';
    messaging.listeners.get('notificationReceived')!({
      notification: { id: 'm1', title: 'Deposito', body: 'Firmato', data: { notifica } },
    });
    messaging.listeners.get('notificationReceived')!({ notification: { id: 'm2', data: { notifica, title: 'Dal dato' } } });
    messaging.listeners.get('notificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 'm3', data: { messageType: 'data', notifica } },
    });
    app.listeners.get('appStateChange')!({ isActive: false });
    messaging.listeners.get('notificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 'm4', title: 'T', data: { notifica } },
    });

    expect(messages).toEqual([
      { notifica, messageType: 'notification', title: 'Deposito', body: 'Firmato', id: 'm1' },
      { notifica, messageType: 'data', title: 'Dal dato', body: undefined, id: 'm2' },
      { notifica, messageType: 'data', title: undefined, body: undefined, id: 'm3', tap: 'foreground' },
      { notifica, messageType: 'notification', title: 'T', body: undefined, id: 'm4', tap: 'background' },
    ]);
    subscription.unsubscribe();
    await settle();
    expect(messaging.removed.sort()).toEqual(['notificationActionPerformed', 'notificationReceived']);
  });
});
