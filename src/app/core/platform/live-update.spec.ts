import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';
import { LiveUpdateService, LiveUpdateSettings, NativeLiveUpdateService, WebLiveUpdateService } from './live-update';

const plugin = vi.hoisted(() => ({
  ready: vi.fn(),
  getConfig: vi.fn(),
  setConfig: vi.fn(),
  setChannel: vi.fn(),
  getChannel: vi.fn(),
  fetchLatestBundle: vi.fn(),
  getCurrentBundle: vi.fn(),
  getVersionName: vi.fn(),
  getDownloadedBundles: vi.fn(),
  downloadBundle: vi.fn(),
  setNextBundle: vi.fn(),
  reload: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: plugin }));

const SETTINGS: LiveUpdateSettings = {
  appId: 'app-1',
  channel: 'Production',
  updateMethod: 'none',
  maxVersions: 1,
  minBackgroundDuration: 60,
};
const LATEST = {
  bundleId: 'b-7',
  downloadUrl: 'https://updates/b-7.zip',
  checksum: 'c7',
  artifactType: 'zip',
  customProperties: { build: '7' },
};

describe('NativeLiveUpdateService (the Capawesome plugin)', () => {
  beforeEach(() => {
    Object.values(plugin).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
    plugin.getConfig.mockResolvedValue({ appId: null, autoUpdateStrategy: 'none' });
    plugin.getCurrentBundle.mockResolvedValue({ bundleId: 'b-6' });
  });

  it.each([
    [true, NativeLiveUpdateService],
    [false, WebLiveUpdateService],
  ])('inside the phone shell (%s) is the implementation %O', (isNative, implementation) => {
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: { isNative } }] });
    expect(TestBed.inject(LiveUpdateService)).toBeInstanceOf(implementation);
  });

  it('hands over the app id and the channel at every check, and reports the content ready once a run', async () => {
    const service = new NativeLiveUpdateService();
    await service.configure(SETTINGS);
    await service.configure({ ...SETTINGS, appId: '' });
    expect(plugin.ready).toHaveBeenCalledTimes(1);
    expect(plugin.setConfig.mock.calls).toEqual([[{ appId: 'app-1' }], [{ appId: null }]]);
    expect(plugin.setChannel).toHaveBeenCalledWith({ channel: 'Production' });
  });

  it('warns when the phone project updates by itself, unlike the settings', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    plugin.getConfig.mockResolvedValue({ appId: null, autoUpdateStrategy: 'background' });
    await new NativeLiveUpdateService().configure(SETTINGS);
    expect(warn).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('"background", not "none"'));
    warn.mockRestore();
  });

  it.each([
    ['a newer bundle', LATEST, { available: true, build: 7 }],
    ['the running bundle', { ...LATEST, bundleId: 'b-6' }, { available: false, build: 7 }],
    ['no bundle', { bundleId: null }, { available: false, build: undefined }],
    ['a bundle without its build number', { ...LATEST, customProperties: {} }, { available: true, build: undefined }],
  ])('answers a check on the channel that finds %s', async (_, latest, answer) => {
    plugin.fetchLatestBundle.mockResolvedValue(latest);
    const service = new NativeLiveUpdateService();
    await service.configure(SETTINGS);
    await expect(service.checkForUpdate()).resolves.toEqual(answer);
    expect(plugin.fetchLatestBundle).toHaveBeenCalledWith({ channel: 'Production' });
  });

  it('describes the running content and the bundles kept on the phone', async () => {
    plugin.getVersionName.mockResolvedValue({ versionName: '3.6.2' });
    plugin.getChannel.mockResolvedValue({ channel: 'Production' });
    plugin.getDownloadedBundles.mockResolvedValue({ bundleIds: ['b-6'] });
    const service = new NativeLiveUpdateService();
    await expect(service.getCurrentVersion()).resolves.toEqual({ binaryVersion: '3.6.2', versionId: 'b-6', channel: 'Production' });
    await expect(service.getAvailableVersions()).resolves.toEqual([{ versionId: 'b-6' }]);
  });

  it('downloads the bundle the check found with its progress in percent, sets it next and reloads', async () => {
    let report: (event: { bundleId: string; progress: number }) => void = () => undefined;
    const handle = { remove: vi.fn(async () => undefined) };
    plugin.addListener.mockImplementation(async (_event: string, listener: typeof report) => {
      report = listener;
      return handle;
    });
    plugin.downloadBundle.mockImplementation(async () => {
      report({ bundleId: 'b-7', progress: 0.25 });
      report({ bundleId: 'other', progress: 0.9 });
      report({ bundleId: 'b-7', progress: 1 });
    });
    plugin.fetchLatestBundle.mockResolvedValue(LATEST);
    const service = new NativeLiveUpdateService();
    await service.checkForUpdate();
    const downloaded: number[] = [];
    const extracted: number[] = [];
    await service.downloadUpdate((percent) => downloaded.push(percent));
    await service.extractUpdate((percent) => extracted.push(percent));
    await service.reloadApp();
    expect(plugin.addListener).toHaveBeenCalledWith('downloadBundleProgress', expect.any(Function));
    expect(plugin.downloadBundle).toHaveBeenCalledWith({
      bundleId: 'b-7',
      url: 'https://updates/b-7.zip',
      checksum: 'c7',
      signature: undefined,
      artifactType: 'zip',
    });
    expect([downloaded, extracted]).toEqual([[25, 100], [100]]);
    expect(handle.remove).toHaveBeenCalled();
    expect(plugin.setNextBundle).toHaveBeenCalledWith({ bundleId: 'b-7' });
    expect(plugin.reload).toHaveBeenCalled();
  });

  it('stops following the progress of a failed download, and downloads nothing without a newer bundle', async () => {
    const handle = { remove: vi.fn(async () => undefined) };
    plugin.addListener.mockResolvedValue(handle);
    plugin.downloadBundle.mockRejectedValue(new Error('checksum'));
    plugin.fetchLatestBundle.mockResolvedValueOnce(LATEST).mockResolvedValueOnce({ ...LATEST, bundleId: 'b-6' });
    const service = new NativeLiveUpdateService();
    await service.checkForUpdate();
    await expect(service.downloadUpdate(() => undefined)).rejects.toThrow('checksum');
    expect(handle.remove).toHaveBeenCalled();
    await service.checkForUpdate();
    await expect(service.downloadUpdate(() => undefined)).rejects.toThrow('No newer bundle');
    await expect(service.extractUpdate(() => undefined)).rejects.toThrow('No newer bundle');
    expect(plugin.downloadBundle).toHaveBeenCalledTimes(1);
  });
});
