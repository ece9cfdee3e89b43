import { TestBed } from '@angular/core/testing';

import { AppShell } from './app-shell';
import { NativeRemoteConfigLayer, RemoteConfigLayer, WebRemoteConfigLayer } from './remote-config';

const plugin = vi.hoisted(() => ({ fetchConfig: vi.fn(), activate: vi.fn(), getAll: vi.fn(), getString: vi.fn() }));
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: plugin }));

describe('NativeRemoteConfigLayer (the Firebase plugin)', () => {
  beforeEach(() => Object.values(plugin).forEach((fn) => fn.mockReset()));

  it('is the layer inside the phone shell', () => {
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: { isNative: true } }] });
    expect(TestBed.inject(RemoteConfigLayer)).toBeInstanceOf(NativeRemoteConfigLayer);
  });

  it('fetches with the cache duration as minimum interval and reads a parameter as text', async () => {
    plugin.fetchConfig.mockResolvedValue(undefined);
    plugin.getString.mockResolvedValue({ value: '{"maintenance":{}}', source: 2 });
    const layer = new NativeRemoteConfigLayer();
    await layer.fetch(60);
    expect(plugin.fetchConfig).toHaveBeenCalledWith({ minimumFetchIntervalInSeconds: 60 });
    expect(await layer.getString('all_configurations')).toBe('{"maintenance":{}}');
    expect(plugin.getString).toHaveBeenCalledWith({ key: 'all_configurations' });
  });

  it.each([
    ['new values', { a: { value: '1', source: 2 } }, { a: { value: '2', source: 2 } }, true],
    ['the same values', { a: { value: '1', source: 2 } }, { a: { value: '1', source: 2 } }, false],
    ['a first value', {}, { a: { value: '1', source: 2 } }, true],
  ])('tells from the active values whether the activation brought %s', async (_, before, after, changed) => {
    plugin.getAll.mockResolvedValueOnce({ values: before }).mockResolvedValueOnce({ values: after });
    plugin.activate.mockResolvedValue(undefined);
    await expect(new NativeRemoteConfigLayer().activate()).resolves.toBe(changed);
    expect(plugin.activate).toHaveBeenCalledTimes(1);
  });

  it('passes on the failures of the plugin', async () => {
    plugin.fetchConfig.mockRejectedValue(new Error('offline'));
    await expect(new NativeRemoteConfigLayer().fetch(60)).rejects.toThrow('offline');
  });
});

describe('WebRemoteConfigLayer (development file)', () => {
  afterEach(() => vi.useRealTimers());

  it('serves a member of the file as the JSON text of its value, once activated', async () => {
    const layer = new WebRemoteConfigLayer(true, async () => ({
      all_configurations: { maintenance: { maintenance_active: true } },
      note: 'plain',
    }));
    await layer.fetch(60);
    expect(await layer.getString('all_configurations')).toBe('');
    expect(await layer.activate()).toBe(true);
    expect(JSON.parse(await layer.getString('all_configurations'))).toEqual({ maintenance: { maintenance_active: true } });
    expect(await layer.getString('note')).toBe('plain');
    expect(await layer.getString('missing')).toBe('');
    expect(await layer.activate()).toBe(false);
  });

  it('fetches again only once the last fetch is 60 s old', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
    let maintenance = true;
    const load = vi.fn(async () => ({ all_configurations: { maintenance: { maintenance_active: maintenance } } }));
    const layer = new WebRemoteConfigLayer(true, load);

    await layer.fetch(60);
    maintenance = false;
    vi.advanceTimersByTime(59_999);
    await layer.fetch(60);
    await layer.activate();
    expect(await layer.getString('all_configurations')).toContain('true');

    vi.advanceTimersByTime(1);
    await layer.fetch(60);
    expect(await layer.activate()).toBe(true);
    expect(await layer.getString('all_configurations')).toContain('false');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads nothing outside a development build', async () => {
    const load = vi.fn(async () => ({}));
    const layer = new WebRemoteConfigLayer(false, load);
    await expect(layer.fetch(60)).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
    expect(await layer.getString('all_configurations')).toBe('');
  });

  it('fails the fetch when the file cannot be loaded, keeping the active values', async () => {
    let fail = false;
    const layer = new WebRemoteConfigLayer(true, async () => {
      if (fail) throw new Error('404');
      return { all_configurations: '{"a":1}' };
    });
    await layer.fetch(0);
    await layer.activate();
    fail = true;
    await expect(layer.fetch(0)).rejects.toThrow('404');
    expect(await layer.getString('all_configurations')).toBe('{"a":1}');
  });
});
