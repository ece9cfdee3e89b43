import { environment } from '../environments/environment';
import { WebPushMessaging } from './push';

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
