/*
 * Checks the blocking spinner through a fake overlay controller whose creation the tests release
 * by hand, so hide and show can be interleaved with an overlay that is still being made. Each test
 * gets a new controller and a new service, and reads two things: the overlays the fake has created
 * and the service's own on/off flag. A show has to be started, seen waiting in the queue, released
 * and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AppShell } from '../../core/platform/app-shell';
import { FakeOverlay, FakeOverlayController, OverlayOptions } from '../../testing/fake-overlays';
import { waitFor } from '../../testing/wait';
import { SpinnerDialogService } from './spinner-dialog.service';

/** Overlays whose creation waits until the test lets it finish. */
class SlowLoadingController extends FakeOverlayController {
  readonly pending: (() => void)[] = [];

  override create(options: OverlayOptions): Promise<FakeOverlay> {
    // The real fake creation runs only when the queued function is called, so until then the
    // service is held inside its await.
    return new Promise((resolve) => this.pending.push(() => void super.create(options).then(resolve)));
  }

  finishCreation(): void {
    // Emptying the queue while releasing it brings the length back to 0, so the next show can
    // again wait for exactly 1 pending creation.
    this.pending.splice(0).forEach((finish) => finish());
  }
}

describe('SpinnerDialogService', () => {
  let loadings: SlowLoadingController;
  let onPhone: boolean;
  let warn: { mock: { calls: unknown[][] } };
  let spinner: SpinnerDialogService;

  beforeEach(() => {
    loadings = new SlowLoadingController();
    onPhone = false;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        {
          provide: AppShell,
          useValue: {
            // A getter, so a test can still switch platform after the providers are set up; a
            // plain value would stay false.
            get isNative() {
              return onPhone;
            },
          },
        },
      ],
    });
    spinner = TestBed.inject(SpinnerDialogService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Waits until the overlay's code has been fetched and its creation has started. */
  async function creationStarted(count = 1): Promise<void> {
    // The service imports the controller's code before calling create, so the queue fills some
    // turns after show and has to be polled.
    await waitFor(() => expect(loadings.pending.length).toBe(count));
  }

  async function show(): Promise<void> {
    // Not awaited yet: show cannot finish before finishCreation runs, so awaiting it here would
    // hang.
    const shown = spinner.show();
    await creationStarted();
    loadings.finishCreation();
    await shown;
  }

  it('in a browser shows a "Attendere..." overlay that a backdrop tap cannot end; hide ends it', async () => {
    await show();
    const [overlay] = loadings.created;
    expect(overlay.options).toMatchObject({ message: 'Attendere...', backdropDismiss: false, mode: 'md' });
    expect(overlay.isOpen).toBe(true);
    expect(spinner.isLoading()).toBe(true);
    await spinner.hide();
    expect(overlay.isOpen).toBe(false);
    expect(spinner.isLoading()).toBe(false);
  });

  it('on the phone the spinner cannot be dismissed by the user', async () => {
    onPhone = true;
    await show();
    expect(loadings.created[0].options).toMatchObject({ backdropDismiss: false });
  });

  it('has no nesting count: show, show, hide leave it off', async () => {
    const first = spinner.show();
    const second = spinner.show();
    await creationStarted();
    // The second show is over at once, having started no overlay of its own.
    await second;
    expect(loadings.pending).toHaveLength(1);
    loadings.finishCreation();
    await Promise.all([first, second]);
    expect(loadings.created).toHaveLength(1);
    await spinner.hide();
    expect(loadings.created[0].isOpen).toBe(false);
    expect(spinner.isLoading()).toBe(false);
    // Showing and hiding is no warning: the console stays quiet in a release.
    expect(warn).not.toHaveBeenCalled();
  });

  it('an overlay still being created when hide runs is discarded as soon as it exists', async () => {
    const shown = spinner.show();
    await creationStarted();
    // No overlay is stored yet, so this hide only moves the turn from 1 to 2; the overlay made for
    // turn 1 then no longer matches and is removed unpresented.
    await spinner.hide();
    loadings.finishCreation();
    await shown;
    expect(loadings.created[0].presented).toBe(false);
    expect(loadings.created[0].removed).toBe(true);
    expect(spinner.isLoading()).toBe(false);
  });

  it('hide without show only clears the flag', async () => {
    await spinner.hide();
    expect(spinner.isLoading()).toBe(false);
    expect(loadings.created).toEqual([]);
  });

  it('a spinner shown again while the last one is still closing stays on until hidden', async () => {
    await show();
    const [first] = loadings.created;
    let closed!: () => void;
    // Keeps the first overlay closing until the test calls closed, which is set as soon as hide
    // calls dismiss.
    vi.spyOn(first, 'dismiss').mockImplementation(() => new Promise((resolve) => (closed = () => resolve(true))));
    const hiding = spinner.hide();
    // Another hide, then a new show, before the first overlay has closed.
    await spinner.hide();
    await show();
    closed();
    // The first hide holds turn 2, but the second hide and the new show have moved it to 4, so
    // finishing late it must leave the flag on.
    await hiding;
    expect(spinner.isLoading()).toBe(true);
    await spinner.hide();
    expect(loadings.created[1].isOpen).toBe(false);
    expect(spinner.isLoading()).toBe(false);
  });

  it('a spinner shown again after hide is a new overlay', async () => {
    await show();
    await spinner.hide();
    await show();
    expect(loadings.created.map((o) => o.isOpen)).toEqual([false, true]);
    expect(spinner.isLoading()).toBe(true);
  });
});
