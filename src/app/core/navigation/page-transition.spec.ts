import { PageTransition } from './page-transition';

describe('PageTransition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settledAfter = async (transition: PageTransition, latestMs: number, step: () => void, stepAtMs: number) => {
    let settled = false;
    void transition.settled(latestMs).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(stepAtMs - 1);
    const before = settled;
    step();
    await vi.advanceTimersByTimeAsync(1);
    return { before, after: settled };
  };

  it('is settled at once with no change under way', async () => {
    await expect(new PageTransition().settled(1000)).resolves.toBeUndefined();
  });

  it.each([
    ['when the change ends', 200, true],
    ['at the latest when the time is up', 1000, false],
  ])('is settled %s', async (_when, atMs, ends) => {
    const transition = new PageTransition();
    transition.begin();
    const { before, after } = await settledAfter(transition, 1000, () => ends && transition.end(), atMs);
    expect(before).toBe(false);
    expect(after).toBe(true);
  });

  it('a second begin within one change is the same change', async () => {
    const transition = new PageTransition();
    transition.begin();
    transition.begin();
    transition.end();
    await expect(transition.settled(1000)).resolves.toBeUndefined();
  });
});
