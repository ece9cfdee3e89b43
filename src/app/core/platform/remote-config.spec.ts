import { WebRemoteConfigLayer } from './remote-config';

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
