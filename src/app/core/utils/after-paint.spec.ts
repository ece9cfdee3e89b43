import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  // Frames and timers on a fake clock: the outcome never depends on how busy the machine is.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs the work after the current turn, not during it, and only once', () => {
    const work = vi.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', () => {
    const work = vi.fn();
    afterPaint(work)();
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
  });
});
