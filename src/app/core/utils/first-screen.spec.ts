/*
 * Checks on fake time that waiting alone never settles the promise: five seconds pass without
 * effect until a navigation has ended.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FIRST_SCREEN_SHOWN } from './first-screen';

describe('FIRST_SCREEN_SHOWN', () => {
  it('settles only after the first navigation has ended', async () => {
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({ providers: [provideRouter([{ path: '', children: [] }])] });
      let shown = false;
      // Injecting runs the factory, which subscribes to the router's events; done after the
      // navigation, it would miss that NavigationEnd.
      void TestBed.inject(FIRST_SCREEN_SHOWN).then(() => (shown = true));
      await vi.advanceTimersByTimeAsync(5000);
      expect(shown).toBe(false);

      await TestBed.inject(Router).navigateByUrl('/');
      await vi.advanceTimersByTimeAsync(5000);
      expect(shown).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
