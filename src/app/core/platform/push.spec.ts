import { environment } from '../environments/environment';
import { NativePushMessaging, WebPushMessaging } from './push';

const badge = vi.hoisted(() => ({ set: vi.fn() }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: badge }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) } }));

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
