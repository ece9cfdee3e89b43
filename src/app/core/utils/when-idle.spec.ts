import { waitFor } from '../../testing/wait';
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  let idle: { run: () => void; timeout?: number }[];
  const cancelled = vi.fn();

  beforeEach(() => {
    idle = [];
    cancelled.mockClear();
    // The handle of an idle callback is its place in the list, from 1.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', cancelled);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the frame under way to be painted, then for idle time, at the latest after the time given', async () => {
    const work = vi.fn();
    whenIdle(work, 300);
    expect(idle).toHaveLength(0);
    await waitFor(() => idle.length === 1);
    expect(idle[0].timeout).toBe(300);
    expect(work).not.toHaveBeenCalled();
    idle[0].run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('with a wait, asks for idle time only that long after the paint; cancelled meanwhile, never', async () => {
    // The paint's frame too: it comes with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const work = vi.fn();
      const dropped = vi.fn();
      whenIdle(work, 1000, 3000);
      const cancel = whenIdle(dropped, 1000, 3000);
      await vi.advanceTimersByTimeAsync(2900);
      expect(idle).toHaveLength(0);
      cancel();
      await vi.advanceTimersByTimeAsync(200);
      expect(idle.map((entry) => entry.timeout)).toEqual([1000]);
      idle[0].run();
      expect(work).toHaveBeenCalledTimes(1);
      expect(dropped).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancelled, runs nothing: before the paint, or while it waits for idle time', async () => {
    const early = vi.fn();
    whenIdle(early, 300)();
    const late = vi.fn();
    const cancel = whenIdle(late, 300);
    // Both waited for the same paint: only the one not cancelled asks for idle time.
    await waitFor(() => idle.length === 1);
    idle[0].run();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
    cancel();
    expect(cancelled).toHaveBeenCalledWith(1);
  });

  it('with a wait given, asks for idle time only once the wait is over; cancelled during it, never', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const work = vi.fn();
      whenIdle(work, 1000, 2000);
      const cancelled = vi.fn();
      whenIdle(cancelled, 1000, 2000)();
      vi.advanceTimersByTime(1999);
      expect(idle).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(idle.map((entry) => entry.timeout)).toEqual([1000]);
      idle[0].run();
      expect(work).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
