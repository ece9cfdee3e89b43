import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';

import { SignInPreloading, idleOrTouch } from './sign-in-preloading';

describe('SignInPreloading', () => {
  let url = '/auth/starter';
  // The app's texts: in at once unless a test holds them back.
  let texts: Subject<string>;

  beforeEach(() => {
    vi.useFakeTimers();
    texts = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { get: () => texts } },
        {
          provide: Router,
          useValue: {
            get url() {
              return url;
            },
          },
        },
      ],
    });
  });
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
    ['auth/login', '/auth/starter', true],
    ['auth/login-otp', '/auth/login', false],
    ['welcome', '/auth/starter', false],
    ['welcome', '/auth/login', false],
    ['welcome', '/auth/login-otp?fromUserReg=false', true],
    ['welcome', '/auth/modern-auth', true],
    ['welcome', '/auth/user-position', true],
    ['welcome', '/profile', false],
    [undefined, '/auth/login-otp', false],
    ['', '/auth/login', true],
    ['', '/auth/login?email=giulio.sartori%40example.it', true],
    ['', '/auth/starter', false],
  ])('the group of %s, asked on %s, is preloaded: %s', async (path, at, preloaded) => {
    url = at;
    const load = vi.fn(() => of('loaded'));
    const strategy = TestBed.inject(SignInPreloading);
    const result = firstValueFrom(strategy.preload({ path } as Route, load), { defaultValue: 'nothing' });
    texts.next('Benvenuto in ZUBO+');
    await vi.advanceTimersByTimeAsync(1500);
    expect(await result).toBe(preloaded ? 'loaded' : 'nothing');
    expect(load).toHaveBeenCalledTimes(preloaded ? 1 : 0);
  });

  it('asks nothing of the sign-in group while the texts of the first screen are still coming', async () => {
    const load = vi.fn(() => of('loaded'));
    const result = firstValueFrom(TestBed.inject(SignInPreloading).preload({ path: 'auth/login' } as Route, load));
    await vi.advanceTimersByTimeAsync(5000);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    texts.next('Benvenuto in ZUBO+');
    texts.next('Benvenuto in ZUBO+');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe('loaded');
    expect(load).toHaveBeenCalledOnce();
  });
});
