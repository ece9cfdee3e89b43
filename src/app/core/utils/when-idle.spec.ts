/*
 * Runs one set of scheduling expectations against `whenIdle` twice, with stubbed idle callbacks
 * and on the frame fallback. A test queues tasks, calls `frame()` to get them past the paint, then
 * opens idle moments or keeps the thread busy through the engine, and reads `seen`. Two times move
 * separately: fake timers drive frames and timeouts, while `clock` stands behind
 * `performance.now()`. The module's queue outlives a test, so each test runs or cancels all it
 * queued. A last case reads the timeout given to the browser, on real timers.
 */
import { whenIdle } from './when-idle';

/** What a task saw of its deadline when it started. */
interface Seen {
  name: string;
  didTimeout: boolean;
  left: number;
}

/**
 * A browser as the scheduler sees it, once the tasks are queued (`frame()`, the paint they wait for):
 * `moment()` gives one idle moment (with idle callbacks, an idle period of 50 ms; without, the next frame
 * and the task after it), `busyFor(ms)` lets the clock run that long with no idle moment.
 */
interface Engine {
  name: string;
  /** The time an idle moment leaves the tasks. */
  slice: number;
  install(): void;
  moment(): void;
  busyFor(ms: number): void;
  /** Whether the scheduler still waits for a moment. */
  asking(): boolean;
}

/**
 * Within a test only tasks and `busyFor` move it, never `frame()`, so the time left to a task is
 * an exact number.
 */
let clock = 0;

/** Through the frame under way, its paint and the task after it. */
const frame = () => vi.advanceTimersByTime(17);

const withIdleCallbacks = (): Engine => {
  const asked = new Map<number, { run: IdleRequestCallback; timeout?: number }>();
  let ids = 0;
  const take = () => {
    const all = [...asked.values()];
    asked.clear();
    return all;
  };
  return {
    name: 'with idle callbacks',
    slice: 50,
    install: () => {
      asked.clear();
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.set(++ids, { run, ...options });
        return ids;
      });
      vi.stubGlobal('cancelIdleCallback', (id: number) => asked.delete(id));
    },
    moment: () => {
      const start = clock;
      // A 60 ms task started at 1000 leaves 1000 + 50 - 1060 = -10, which is clamped to 0.
      take().forEach(({ run }) => run({ didTimeout: false, timeRemaining: () => Math.max(0, start + 50 - clock) }));
    },
    busyFor: (ms) => {
      clock += ms;
      // Walks a copy, because a served task makes the scheduler ask again, and that new request
      // must wait for a later call.
      for (const [id, { run, timeout }] of [...asked]) {
        // The timeout is held against this call's `ms` alone, so busy spells do not add up for a
        // request that stays pending.
        if (timeout === undefined || timeout > ms) continue;
        asked.delete(id);
        run({ didTimeout: true, timeRemaining: () => 0 });
      }
    },
    asking: () => asked.size > 0,
  };
};

const withoutIdleCallbacks = (): Engine => ({
  name: 'without idle callbacks',
  slice: 10,
  install: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible'),
  moment: frame,
  // A busy thread: the next frame, and the task after it, come late.
  busyFor: (ms) => {
    // The clock goes first, so the late frame finds a task's due time passed and serves it as
    // timed out.
    clock += ms;
    frame();
  },
  // Counts every faked timer, so a task still waiting for its paint or its delay would count as
  // asking too.
  asking: () => vi.getTimerCount() > 0,
});

describe.each([withIdleCallbacks(), withoutIdleCallbacks()])('whenIdle, $name', (engine) => {
  let seen: Seen[];
  /** A task that notes its deadline and takes `takes` ms. */
  const task =
    (name: string, takes = 1) =>
    (deadline: IdleDeadline) => {
      seen.push({ name, didTimeout: deadline.didTimeout, left: deadline.timeRemaining() });
      clock += takes;
    };
  const names = () => seen.map(({ name }) => name);

  beforeEach(() => {
    seen = [];
    clock = 1000;
    // `performance` is left out of the list, so that the spy below can tie it to `clock`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    engine.install();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs nothing before the paint and the idle moment after it; then the tasks oldest first, told the time left', () => {
    whenIdle(task('a'), 1000);
    whenIdle(task('b'), 1000);
    whenIdle(task('c'), 1000);
    expect(seen).toEqual([]);
    frame();
    expect(seen).toEqual([]);
    engine.moment();
    expect(seen).toEqual([
      { name: 'a', didTimeout: false, left: engine.slice },
      { name: 'b', didTimeout: false, left: engine.slice - 1 },
      { name: 'c', didTimeout: false, left: engine.slice - 2 },
    ]);
    expect(engine.asking()).toBe(false);
  });

  // At 60 ms the long tasks outlast both slices, 50 and 10. The first task of a moment runs
  // whatever the time left, so the queue moves on by at least one each time.
  it('leaves the tasks after one that used up the moment to the next moment, one moment each while each uses it up', () => {
    whenIdle(task('long', 60), 1000);
    whenIdle(task('longer', 60), 1000);
    whenIdle(task('short'), 1000);
    frame();
    engine.moment();
    expect(names()).toEqual(['long']);
    engine.moment();
    expect(names()).toEqual(['long', 'longer']);
    engine.moment();
    expect(names()).toEqual(['long', 'longer', 'short']);
  });

  it('a task queued by a task waits for a moment of its own', () => {
    whenIdle(() => whenIdle(task('later'), 1000), 1000);
    whenIdle(task('queued'), 1000);
    frame();
    engine.moment();
    expect(names()).toEqual(['queued']);
    frame();
    engine.moment();
    expect(names()).toEqual(['queued', 'later']);
  });

  // All are queued at 1000, so `urgent` is due at 1030 and `patient` at 2000. `long` ends at 1060,
  // past the first and well before the second.
  it('runs a task whose time is up even when no moment is left for it, and tells it so', () => {
    whenIdle(task('long', 60), 1000);
    whenIdle(task('urgent'), 30);
    whenIdle(task('patient'), 1000);
    frame();
    engine.moment();
    expect(seen).toEqual([
      { name: 'long', didTimeout: false, left: engine.slice },
      { name: 'urgent', didTimeout: true, left: 0 },
    ]);
    engine.moment();
    expect(names()).toEqual(['long', 'urgent', 'patient']);
  });

  // Due times are 1300 and 4000. The first spell takes the clock to 1500, where only `soon` is
  // due, the second to 4500.
  it('on a busy browser, runs each task once its time is up, told it timed out', () => {
    whenIdle(task('soon'), 300);
    whenIdle(task('later'), 3000);
    frame();
    engine.busyFor(500);
    expect(seen).toEqual([{ name: 'soon', didTimeout: true, left: 0 }]);
    engine.busyFor(3000);
    expect(seen).toEqual([
      { name: 'soon', didTimeout: true, left: 0 },
      { name: 'later', didTimeout: true, left: 0 },
    ]);
  });

  it('cancelled before the paint, or while queued, runs nothing; the last one cancelled stops the asking', () => {
    whenIdle(task('early'), 1000)();
    const queued = whenIdle(task('queued'), 1000);
    whenIdle(task('kept'), 1000);
    frame();
    // `kept` is still queued, so the request for a moment must survive this cancel.
    queued();
    engine.moment();
    expect(names()).toEqual(['kept']);
    const last = whenIdle(task('last'), 1000);
    frame();
    expect(engine.asking()).toBe(true);
    last();
    expect(engine.asking()).toBe(false);
    engine.moment();
    expect(names()).toEqual(['kept']);
  });

  it('with a wait, queues the task only that long after the call; cancelled during it, never', () => {
    whenIdle(task('waited'), 1000, 2000);
    const dropped = whenIdle(task('dropped'), 1000, 2000);
    vi.advanceTimersByTime(1900);
    dropped();
    engine.moment();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(100);
    frame();
    engine.moment();
    expect(names()).toEqual(['waited']);
  });
});

describe('whenIdle with idle callbacks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks the browser once for the queue, due by the earliest task's time", async () => {
    const asked: number[] = [];
    vi.stubGlobal('requestIdleCallback', (_run: IdleRequestCallback, options?: IdleRequestOptions) => asked.push(options?.timeout ?? 0));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const cancels = [whenIdle(() => undefined, 1000), whenIdle(() => undefined, 300)];
    await vi.waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(2));
    // Each queued task asks again, for the whole queue.
    expect(asked.at(-1)).toBeLessThanOrEqual(300);
    // Real time passes here: the bound leaves 50 ms between queueing the task and asking for it.
    expect(asked.at(-1)).toBeGreaterThan(250);
    // Done while the stubs stand, since emptying the queue calls `cancelIdleCallback`.
    cancels.forEach((cancel) => cancel());
  });
});
