import { TestBed } from '@angular/core/testing';

import { AppVersionService } from '../core/app-version/app-version.service';
import { Logger } from '../core/logger/logger';
import { AppInfo } from '../core/platform/app-info';
import { LiveUpdateCheckResult, LiveUpdateService, ProgressCallback } from '../core/platform/live-update';
import { SystemUi } from '../core/platform/system-ui';
import { KeyValueStore, MemoryKeyValueStore } from '../core/storage/key-value-store';
import { GenericModalPageController } from '../shared/controllers/generic-modal-page.controller';
import { HotUpdatePageComponent } from './hot-update-page.component';
import { LIVE_UPDATE_DISABLED, LiveUpdateCheckService } from './live-update-check.service';

class FakeLiveUpdate extends LiveUpdateService {
  check: LiveUpdateCheckResult = { available: true, build: 12 };
  downloadSteps = [10, 10, 55];
  extractSteps = [50];
  failDownload = false;
  failExtract = false;
  readonly configure = vi.fn(async () => undefined);
  readonly checkForUpdate = vi.fn(async () => this.check);
  readonly getCurrentVersion = vi.fn(async () => ({ binaryVersion: '3.6.0', versionId: 'v-11', buildId: 11, channel: 'Production' }));
  readonly getAvailableVersions = vi.fn(async () => []);
  readonly progressSeen: [string, number][] = [];
  readonly downloadUpdate = vi.fn(async (progress: ProgressCallback) => {
    for (const p of this.downloadSteps) progress(p);
    if (this.failDownload) throw new Error('network lost');
  });
  readonly extractUpdate = vi.fn(async (progress: ProgressCallback) => {
    for (const p of this.extractSteps) progress(p);
    if (this.failExtract) throw new Error('disk full');
  });
  readonly reloadApp = vi.fn(async () => undefined);
}

function setUp({ disabled = false, stored }: { disabled?: boolean; stored?: unknown } = {}) {
  const liveUpdate = new FakeLiveUpdate();
  const page = { present: vi.fn(), dismiss: vi.fn() };
  const create = vi.fn(async (_component: unknown, _props: Record<string, unknown>) => (page.present(), page));
  const dismissModal = vi.fn(async (handle: typeof page) => handle.dismiss());
  const systemUi = { hideSplash: vi.fn(async () => undefined), showSplash: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: LiveUpdateService, useValue: liveUpdate },
      { provide: GenericModalPageController, useValue: { present: create, dismissModal } },
      { provide: SystemUi, useValue: systemUi },
      { provide: AppInfo, useValue: { getInfo: () => Promise.reject(new Error('web')) } },
      { provide: LIVE_UPDATE_DISABLED, useValue: disabled },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  if (stored !== undefined) store.data.set('current_build_version', JSON.stringify(stored));
  return {
    service: TestBed.inject(LiveUpdateCheckService),
    appVersion: TestBed.inject(AppVersionService),
    liveUpdate,
    page,
    create,
    systemUi,
    recorded: () => store.data.get('current_build_version'),
    store,
  };
}

describe('LiveUpdateCheckService', () => {
  beforeEach(() => {
    for (const level of ['debug', 'warn', 'error'] as const) vi.spyOn(Logger, level);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('with live updates switched off only hides the splash screen', async () => {
    const { service, liveUpdate, systemUi } = setUp({ disabled: true });
    await service.initializeLiveUpdate();
    expect(systemUi.hideSplash).toHaveBeenCalled();
    expect(liveUpdate.configure).not.toHaveBeenCalled();
    expect(liveUpdate.checkForUpdate).not.toHaveBeenCalled();
  });

  it('installs a published build on the first start: progress page, download, extraction, record, restart 1.5 s later', async () => {
    let elapse!: () => void;
    const { service, liveUpdate, page, create, systemUi, appVersion, recorded } = setUp();
    const delay = vi
      .spyOn(service as unknown as { pause: (ms: number) => Promise<void> }, 'pause')
      .mockImplementation(() => new Promise<void>((resolve) => (elapse = resolve)));
    const downloadProgress = vi.spyOn(appVersion, 'setDownloadProgress');
    const running = service.initializeLiveUpdate();
    await vi.waitFor(() => expect(page.present).toHaveBeenCalled());
    await vi.waitFor(() => expect(delay).toHaveBeenCalledWith(1500));

    expect(liveUpdate.configure).toHaveBeenCalledWith({
      appId: 'zubo-plus-dev',
      channel: 'Production',
      updateMethod: 'none',
      maxVersions: 1,
      minBackgroundDuration: 60,
    });
    expect(create).toHaveBeenCalledWith(HotUpdatePageComponent, {});
    // A repeated report changes nothing; the end sets 100 either way.
    expect(downloadProgress.mock.calls.map(([v]) => v)).toEqual([0, 10, 55, 100]);
    expect(appVersion.installationProgress).toBe(100);
    expect(recorded()).toBe('12');
    expect(appVersion.liveUpdateVersion?.binaryVersion).toBe('3.6.0');
    expect(liveUpdate.reloadApp).not.toHaveBeenCalled();

    elapse();
    await running;
    expect(systemUi.showSplash).toHaveBeenCalled();
    expect(liveUpdate.reloadApp).toHaveBeenCalledTimes(1);
    expect(page.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['the recorded build is the published one', 12, { available: true, build: 12 }],
    ['the recorded build is newer', 13, { available: true, build: 12 }],
    ['the service offers nothing', 11, { available: false, build: 12 }],
    ['nothing is recorded and the service offers nothing', undefined, { available: false, build: 12 }],
  ])('keeps the content when %s', async (_case, stored, check) => {
    const { service, liveUpdate, create, systemUi, recorded } = setUp({ stored });
    liveUpdate.check = check;
    await service.initializeLiveUpdate();
    expect(create).not.toHaveBeenCalled();
    expect(liveUpdate.downloadUpdate).not.toHaveBeenCalled();
    expect(systemUi.hideSplash).toHaveBeenCalled();
    expect(recorded()).toBe(stored === undefined ? undefined : String(stored));
  });

  it.each<[string, unknown]>([
    ['older than the published one', 9],
    ['older, kept as its text', '9'],
    ['no number', 'x'],
    ['a record', { build: 12 }],
    ['nothing', null],
  ])('updates when the recorded build is %s', async (_case, stored) => {
    vi.useFakeTimers();
    const { service, liveUpdate, recorded } = setUp({ stored });
    const running = service.initializeLiveUpdate();
    await vi.advanceTimersByTimeAsync(1500);
    await running;
    expect(liveUpdate.extractUpdate).toHaveBeenCalled();
    expect(recorded()).toBe('12');
  });

  it.each([
    ['download', (l: FakeLiveUpdate) => (l.failDownload = true)],
    ['extraction', (l: FakeLiveUpdate) => (l.failExtract = true)],
  ])('closes the progress page and records nothing when the %s fails; the next check tries again', async (_step, fail) => {
    vi.useFakeTimers();
    const { service, liveUpdate, page, recorded } = setUp();
    fail(liveUpdate);
    await service.initializeLiveUpdate();
    await vi.waitFor(() => expect(page.dismiss).toHaveBeenCalledTimes(1));
    expect(recorded()).toBeUndefined();
    expect(liveUpdate.reloadApp).not.toHaveBeenCalled();

    liveUpdate.failDownload = liveUpdate.failExtract = false;
    const again = service.initializeLiveUpdate();
    await vi.advanceTimersByTimeAsync(1500);
    await again;
    expect(recorded()).toBe('12');
    expect(liveUpdate.reloadApp).toHaveBeenCalledTimes(1);
  });

  it('hides the splash screen and installs nothing when the check fails', async () => {
    const { service, liveUpdate, systemUi, create } = setUp();
    liveUpdate.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    await service.initializeLiveUpdate();
    expect(systemUi.hideSplash).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(Logger.error).toHaveBeenCalled();
  });

  it('goes on with the check when the current version or the version list cannot be read', async () => {
    vi.useFakeTimers();
    const { service, liveUpdate, systemUi, recorded } = setUp();
    liveUpdate.getCurrentVersion.mockRejectedValueOnce(new Error('x'));
    liveUpdate.getAvailableVersions.mockRejectedValueOnce(new Error('y'));
    const running = service.initializeLiveUpdate();
    await vi.advanceTimersByTimeAsync(1500);
    await running;
    expect(systemUi.hideSplash).toHaveBeenCalled();
    expect(recorded()).toBe('12');
  });

  it('starts no second check while an update runs', async () => {
    vi.useFakeTimers();
    const { service, liveUpdate } = setUp();
    const running = service.initializeLiveUpdate();
    await vi.advanceTimersByTimeAsync(0);
    await service.initializeLiveUpdate();
    expect(liveUpdate.checkForUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    await running;
  });
});
