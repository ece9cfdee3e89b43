import { TestBed } from '@angular/core/testing';

import { environment } from './app/core/environments/environment';
import { registerAppIcons } from './app/shared/icons/app-icons';
import { provideItalianTranslations } from './app/testing/italian-translations';
import { provideWebAnalytics } from './app/testing/recording-analytics';

// Unit tests print their results, not the app's log lines: a test that checks a line spies on the Logger.
environment.logLevel = 'OFF';

// Every test reads the app's real Italian texts; a test's own providers replace them where it needs others.
// (Here rather than in the providers file, whose bundle cannot take the texts' modules.)
// Analytics is the browser's recording one, also where a test plays a phone; its phone side has its own spec.
beforeEach(() => TestBed.configureTestingModule({ providers: [provideItalianTranslations(), provideWebAnalytics()] }));

// The app's own icons are registered at start, as in the app.
registerAppIcons();

// A file's first test loads the toolkit's components: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });
// A wait for what a lazy module brings (the toasts' code with the first toast) gives up after one second by
// default, which a busy machine's first load of that module can pass: such waits keep the tests' patience.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// A file's environment goes when the file ends; a timer a page left running (a focus move, a poll) would
// then fire into a missing document. Whatever is still pending when a file's tests are over is dropped.
type Handle = ReturnType<typeof setTimeout>;
type Start = (work: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => Handle;
type Stop = (handle?: Handle) => void;
const pendingTimers = new Map<Handle, Stop>();
function tracked(start: Start, stop: Stop, once: boolean): Start {
  return (work, delay, ...args) => {
    const handle = start(
      (...given) => {
        if (once) pendingTimers.delete(handle);
        work(...given);
      },
      delay,
      ...args,
    );
    pendingTimers.set(handle, stop);
    return handle;
  };
}
function untracked(stop: Stop): Stop {
  return (handle) => {
    if (handle !== undefined) pendingTimers.delete(handle);
    stop(handle);
  };
}
const [realClearTimeout, realClearInterval] = [globalThis.clearTimeout as Stop, globalThis.clearInterval as Stop];
globalThis.setTimeout = tracked(globalThis.setTimeout as unknown as Start, realClearTimeout, true) as unknown as typeof setTimeout;
globalThis.setInterval = tracked(globalThis.setInterval as unknown as Start, realClearInterval, false) as unknown as typeof setInterval;
globalThis.clearTimeout = untracked(realClearTimeout) as typeof clearTimeout;
globalThis.clearInterval = untracked(realClearInterval) as typeof clearInterval;
afterAll(() => {
  pendingTimers.forEach((stop, handle) => stop(handle));
  pendingTimers.clear();
});

// Angular warns each time its sanitiser strips markup; tests feed such markup on purpose and check what is left.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('WARNING: sanitizing HTML stripped some content')) return;
  warn(...args);
};

// jsdom lays nothing out and has no element scrolling; the toolkit's scrollable segment scrolls its chosen
// button into view.
Element.prototype.scrollTo ??= function scrollTo() {
  /* nothing to scroll */
};
