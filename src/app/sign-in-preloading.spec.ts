import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { SignInPreloading, idleOrTouch } from './sign-in-preloading';

describe('SignInPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at the first press, before the browser is idle, and only once', async () => {
    const started = vi.fn();
    void idleOrTouch().then(started);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toHaveBeenCalledOnce();
  });

  it('starts without a press once the wait is over', async () => {
    const started = vi.fn();
    void idleOrTouch().then(started);
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toHaveBeenCalledOnce();
  });

  it.each([
    ['auth/login', true],
    ['auth/login-otp', false],
    [undefined, false],
  ])('route %s is preloaded: %s', async (path, preloaded) => {
    const load = vi.fn(() => of('loaded'));
    const result = firstValueFrom(new SignInPreloading().preload({ path } as Route, load), { defaultValue: 'nothing' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(preloaded ? 'loaded' : 'nothing');
    expect(load).toHaveBeenCalledTimes(preloaded ? 1 : 0);
  });
});
