/*
 * Checks the start-up work against storage and files in memory, a mocked biometric check and a
 * first-screen promise that the cases resolve themselves. A case prepares the store, the files or
 * the mock, then `start` configures the test bed, injects the service and runs the initializer.
 * The initializer returns before its work is done, so the cases wait for a visible result, such as
 * the stored biometric type, before they assert. Providers are fixed once something is injected,
 * so a case that overrides one calls `configure` itself and then `start`.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AppInitService, PAYMENT_STAND_IN_WINDOW, appInitializerFactory } from './app-init.service';
import { BiometricService, BiometricUnavailableError } from './core/platform/biometric.service';
import { MEDIA_STORE_FILESYSTEM, MediaStoreService } from './core/platform/media-store.service';
import { KeyValueStore, MemoryKeyValueStore } from './core/storage/key-value-store';
import { FIRST_SCREEN_SHOWN } from './core/utils/first-screen';
import { lazyModule } from './core/utils/lazy-module';
import { FAILURE_REPORT } from './interceptors/http-error.interceptor';
import { TOAST_CONTROLLER_LOADER } from './shared/services/toast-controller-loader';
import { MemoryFilesystem } from './testing/memory-filesystem';
import { nextRun, waitFor } from './testing/wait';

interface Registered {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/** Fires the hardware back button the way Ionic does: the highest priority runs, the others only when called on. */
function pressBackButton(): void {
  const registered: Registered[] = [];
  // Listeners run synchronously during the dispatch, so the list of handlers is complete when
  // `next` is first called.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Registered['handler']) => registered.push({ priority, handler }) },
    }),
  );
  const next = (): void => {
    if (!registered.length) return;
    // With equal priorities the one registered last wins, because of the `>=`.
    const top = registered.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
    // Taken out before it runs, so a handler that calls on reaches the next one below and not
    // itself again.
    registered.splice(registered.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

describe('AppInitService', () => {
  let store: MemoryKeyValueStore;
  let isAvailable: Mock<() => Promise<string>>;
  // Notes which late modules were asked for, in order.
  let fetched: string[];
  let files: MemoryFilesystem;
  // Lets a case configure ahead of `start` without the providers being set up twice.
  let configured: boolean;
  let showFirstScreen: () => void;
  let firstScreenShown: Promise<void>;

  function configure(): void {
    configured = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: MEDIA_STORE_FILESYSTEM, useValue: files },
        { provide: BiometricService, useValue: { isAvailable } },
        {
          provide: FAILURE_REPORT,
          useValue: lazyModule(() => (fetched.push('report'), import('./interceptors/http-failure-report'))),
        },
        { provide: TOAST_CONTROLLER_LOADER, useValue: () => (fetched.push('toast'), Promise.resolve({})) },
        { provide: FIRST_SCREEN_SHOWN, useFactory: () => firstScreenShown },
      ],
    });
  }

  function start(): AppInitService {
    if (!configured) configure();
    const service = TestBed.inject(AppInitService);
    // Runs the initializer as the app's start would; its work goes on after this returns.
    appInitializerFactory(service)();
    return service;
  }

  // Read straight from the store, where values are JSON text: a kind keeps its quotes, a stored
  // null reads 'null', and undefined means nothing was written.
  const biometricType = () => store.data.get('biometric_type');

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    isAvailable = vi.fn(() => Promise.resolve('finger'));
    fetched = [];
    files = new MemoryFilesystem();
    configured = false;
    // A promise's executor runs at once, so `showFirstScreen` is set before any case begins. Until
    // it is called, the work that waits for the first screen stays pending.
    firstScreenShown = new Promise((resolve) => (showFirstScreen = resolve));
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches the failure report and its toast once the first screen has shown, so a first failure offline is reported', async () => {
    start();
    await TestBed.inject(Platform).ready();
    // The type is stored by the same step that sets up the wait for the first screen. Once it is
    // there, an empty `fetched` shows that the modules are being held back, and not that the work
    // has yet to begin.
    await vi.waitFor(() => expect(biometricType()).toBeDefined());
    // Not in the first screen's download.
    expect(fetched).toEqual([]);
    showFirstScreen();
    await vi.waitFor(() => expect(fetched).toEqual(['report', 'toast']));
    // The report's module is really imported.
    await vi.waitFor(() => expect(TestBed.inject(FAILURE_REPORT).loaded).toBeDefined());
  });

  it('swallows the hardware back button above every other handler', async () => {
    start();
    await TestBed.inject(Platform).ready();
    // By now the service has subscribed its own back button handler, which happens before the
    // biometric check.
    await vi.waitFor(() => expect(biometricType()).toBeDefined());

    const goBack = vi.fn();
    const closeModal = vi.fn();
    const platform = TestBed.inject(Platform);
    platform.backButton.subscribeWithPriority(0, goBack);
    platform.backButton.subscribeWithPriority(100, closeModal);

    // Of the priorities 0, 100 and 9999 the last runs first, and as it never calls on, the other
    // two are not reached.
    pressBackButton();
    expect(goBack).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('returns from the initializer before its work is done', () => {
    // A check that never settles: were the initializer to wait for it, nothing could be stored and
    // the start would hang.
    isAvailable.mockReturnValue(new Promise(() => undefined));
    expect(start()).toBeInstanceOf(AppInitService);
    expect(biometricType()).toBeUndefined();
  });

  it.each([
    ['the kind reported', () => Promise.resolve('face'), '"face"'],
    ['null after a failure with a reason', () => Promise.reject(new BiometricUnavailableError('no biometrics')), 'null'],
    ['null after a failure with a plain reason', () => Promise.reject('BIOMETRIC_NOT_ENROLLED'), 'null'],
  ])('stores %s under "biometric_type"', async (_, answer, expected) => {
    // An earlier kind is stored first, so the result shows that it was overwritten, by null as
    // well.
    store.data.set('biometric_type', '"finger"');
    isAvailable.mockImplementation(answer);
    start();
    await vi.waitFor(() => expect(biometricType()).toBe(expected));
  });

  it('leaves "biometric_type" as it was after a failure without a reason', async () => {
    store.data.set('biometric_type', '"finger"');
    // The missing reason is what counts: the service then returns before it writes, whereas any
    // reason, even a plain text, stores null.
    isAvailable.mockImplementation(() => Promise.reject(undefined));
    const write = vi.spyOn(store, 'set');
    // Nothing visible changes in this case, so it waits for the method's own run to end. The hook
    // goes on the prototype and must be in place before `start` calls the method.
    const recorded = nextRun(
      AppInitService.prototype as unknown as Record<'recordBiometricType', () => Promise<void>>,
      'recordBiometricType',
    );
    start();
    await waitFor(recorded);
    expect(isAvailable).toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(biometricType()).toBe('"finger"');
  });

  describe('the identification video a closed app left', () => {
    const storedFiles = () => [...files.files.keys()];

    beforeEach(() => {
      // Shown from the outset, so the removal goes ahead as soon as the platform is ready.
      showFirstScreen();
      files.folders.add('my_media');
      // Put into the files directly and not through MediaStoreService, so it counts as left by an
      // earlier run.
      files.files.set('my_media/1709631000000.mp4', 'AAAA');
    });

    it('is removed once the first screen has shown, the folder kept', async () => {
      start();
      await vi.waitFor(() => expect(storedFiles()).toEqual([]));
      expect(files.folders.has('my_media')).toBe(true);
    });

    it('goes while the video of the enrolment going on stays', async () => {
      configure();
      // Copied through the service in this run, which is what sets it apart from the leftover
      // file. The same service instance then does the clearing, so `start` must not configure
      // again.
      await TestBed.inject(MediaStoreService).copyIn(
        { name: 'clip.mp4', path: 'file:///DCIM/clip.mp4', size: 5, type: 'video/mp4' },
        'my_media',
        '1709631999000.mp4',
      );
      start();
      await vi.waitFor(() => expect(storedFiles()).toEqual(['my_media/1709631999000.mp4']));
    });

    it("stays when the app starts as the payment stand-in beside the enrolment's own window", async () => {
      configure();
      // Has to come before `start`, since the service reads this token when it is created.
      TestBed.overrideProvider(PAYMENT_STAND_IN_WINDOW, { useValue: true });
      start();
      // The start's work after the first screen is done: the report asked for, the media code loaded, its turns run.
      await vi.waitFor(() => expect(fetched).toContain('report'));
      await import('./core/platform/media-store.service');
      // A removal that does not happen gives no signal to wait for. With the module loaded, a few
      // timer turns give a wrongly started removal the time to show.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(storedFiles()).toEqual(['my_media/1709631000000.mp4']);
    });

    it('that cannot be removed stops nothing else of the start', async () => {
      files.failRemovals = true;
      start();
      // The failed removal is caught within its own step, so the biometric type is still stored
      // and the file simply remains.
      await vi.waitFor(() => expect(biometricType()).toBe('"finger"'));
      expect(storedFiles()).toEqual(['my_media/1709631000000.mp4']);
    });
  });
});
