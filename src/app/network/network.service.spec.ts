import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NetworkState } from '../core/platform/network';
import { GenericModalPageController } from '../shared/controllers/generic-modal-page.controller';
import { NetworkService } from './network.service';
import { OfflinePageComponent } from './offline-page.component';
import { waitFor } from '../testing/wait';

/** A modal presenter whose presentations come on screen when the test says. */
function fakeModals() {
  const shown: { present: () => void; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const create = vi.fn((_component: unknown, _props: Record<string, unknown>) => {
    const entry = { present: () => undefined as void, dismiss: vi.fn() };
    shown.push(entry);
    return new Promise((resolve) => (entry.present = () => resolve(entry)));
  });
  const dismissModal = vi.fn(async (handle: { dismiss: () => void }) => handle.dismiss());
  return { create, dismissModal, shown };
}

function setUp(type = 'wifi') {
  const lost = new Subject<void>();
  const back = new Subject<void>();
  const getConnectionType = vi.fn(async () => type);
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkState, useValue: { getConnectionType, onDisconnect$: lost, onConnect$: back } },
      { provide: GenericModalPageController, useValue: { present: modals.create, dismissModal: modals.dismissModal } },
    ],
  });
  const service = TestBed.inject(NetworkService);
  service.init();
  return { service, lost, back, modals, getConnectionType };
}

describe('NetworkService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the offline page at once when the app starts without a connection, and removes it on return', async () => {
    const { back, modals } = setUp('none');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith(OfflinePageComponent, {});
    modals.shown[0]!.present();
    back.next();
    await vi.waitFor(() => expect(modals.shown[0]!.dismiss).toHaveBeenCalledTimes(1));
  });

  it('opens one page for two losses in a row', async () => {
    const { service, lost, modals } = setUp();
    const present = vi.spyOn(service as unknown as { present: () => Promise<unknown> }, 'present');
    lost.next();
    lost.next();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    modals.shown[0]!.present();
    lost.next();
    // A page is asked for once: the later losses find it and ask for none.
    expect(present).toHaveBeenCalledTimes(1);
    await waitFor(present.mock.results[0]!.value);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('closes a page that is still opening once it is on screen', async () => {
    const { lost, back, modals } = setUp();
    lost.next();
    back.next();
    await vi.waitFor(() => expect(modals.shown).toHaveLength(1));
    expect(modals.shown[0]!.dismiss).not.toHaveBeenCalled();
    modals.shown[0]!.present();
    await vi.waitFor(() => expect(modals.shown[0]!.dismiss).toHaveBeenCalledTimes(1));
  });

  it('opens a new page for a loss that follows a return', async () => {
    const { lost, back, modals } = setUp();
    lost.next();
    back.next();
    lost.next();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });

  it('closes nothing on a return without a page, and logs the connection type 3 s later', async () => {
    vi.useFakeTimers();
    const { back, modals, getConnectionType } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    getConnectionType.mockClear();
    back.next();
    await vi.advanceTimersByTimeAsync(2999);
    expect(getConnectionType).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getConnectionType).toHaveBeenCalledTimes(1);
    expect(modals.create).not.toHaveBeenCalled();
  });
});
