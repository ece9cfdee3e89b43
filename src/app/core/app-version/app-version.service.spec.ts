import { TestBed } from '@angular/core/testing';

import { AppInfo } from '../platform/app-info';
import { KeyValueStore, MemoryKeyValueStore } from '../storage/key-value-store';
import { AppVersionService } from './app-version.service';

function setUp(info: Promise<{ name: string; id: string; build: string; version: string }>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: AppInfo, useValue: { getInfo: () => info } },
    ],
  });
  return {
    service: TestBed.inject(AppVersionService),
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
  };
}

const native = { name: 'ZUBO+', id: 'it.zubo.plus', build: '362', version: '3.6.1' };

describe('AppVersionService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names the package version of this content build', () => {
    expect(setUp(new Promise(() => undefined)).service.getPackageVersion()).toBe('3.6.2');
  });

  it('shows the content version shell, else the native version, else the package version', async () => {
    const { service } = setUp(Promise.resolve(native));
    expect(service.getVersion()).toBe('3.6.2');
    await vi.waitFor(() =>
      expect(service.versionData).toEqual({ appName: 'ZUBO+', packageName: 'it.zubo.plus', versionCode: '362', versionNumber: '3.6.1' }),
    );
    expect(service.getVersion()).toBe('3.6.1');
    service.recordLiveUpdateVersion({ binaryVersion: '3.5.0', versionId: 'v', buildId: 1, channel: 'Production' });
    expect(service.getVersion()).toBe('3.5.0');
  });

  it('keeps and stores a described content version, and ignores writing nothing', async () => {
    const { service, store } = setUp(Promise.reject(new Error('web')));
    const version = { binaryVersion: '3.5.0', versionId: 'v-2', buildId: 2, channel: 'Production' };
    service.recordLiveUpdateVersion(version);
    await vi.waitFor(() => expect(JSON.parse(store.data.get('appflow_data')!)).toEqual(version));
    service.recordLiveUpdateVersion(null);
    expect(service.liveUpdateVersion).toBe(version);
    expect(service.getVersion()).toBe('3.5.0');
  });
});
