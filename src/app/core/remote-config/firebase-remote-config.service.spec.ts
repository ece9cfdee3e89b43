/*
 * Tests how FirebaseRemoteConfigService orders its fetch, activation and reads, and what it keeps
 * when a read fails. Most cases drive it through a fake layer whose answers are set beforehand;
 * the cache case uses the web layer with a fake loader and a fixed clock. Counting announcements
 * is how the cases tell one completed read from two.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { AppShell } from '../platform/app-shell';
import { RemoteConfigLayer, WebRemoteConfigLayer } from '../platform/remote-config';
import { FirebaseRemoteConfigService } from './firebase-remote-config.service';
import { RemoteConfigDisable } from './remote-config-records';

/** A layer whose every answer the test sets. */
class FakeLayer extends RemoteConfigLayer {
  fetchResult: Promise<void> = Promise.resolve();
  activateResult: Promise<boolean> = Promise.resolve(true);
  /**
   * An empty object is still a completed read: it stores nothing but is announced.
   */
  text = '{}';
  /**
   * The functions look up the fields when called, so a case can change an answer between two
   * starts.
   */
  readonly fetch = vi.fn((_cacheSeconds: number) => this.fetchResult);
  readonly activate = vi.fn(() => this.activateResult);
  readonly getString = vi.fn(async (_key: string) => this.text);
}

function setUp(layer: RemoteConfigLayer) {
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteConfigLayer, useValue: layer },
      { provide: AppShell, useValue: { isNative: true, platform: 'android' } },
    ],
  });
  const service = TestBed.inject(FirebaseRemoteConfigService);
  const announcements = vi.fn();
  // Announcements are not replayed, so the subscription must come before the first start.
  service._firebaseSubscriber.subscribe(announcements);
  return { service, announcements };
}

/**
 * Differs from the default record in all three fields, provided the text is not empty, so a
 * leftover default cannot pass for it.
 */
const disabled = (text: string): RemoteConfigDisable => ({ is_disabled: true, show_information: true, information_text: text });

describe('FirebaseRemoteConfigService', () => {
  let warn: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    warn = vi.spyOn(Logger, 'warn');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for values no older than 60 s and reads "all_configurations" twice after a successful fetch', async () => {
    const layer = new FakeLayer();
    layer.text = JSON.stringify({ maintenance: { maintenance_active: true }, feedback_app: { day_interval: 30 } });
    const { service, announcements } = setUp(layer);

    await service.initializeRemoteConfig();

    expect(layer.fetch).toHaveBeenCalledWith(60);
    expect(layer.getString).toHaveBeenCalledWith('all_configurations');
    // One announcement for the read right after the fetch and one for the read after the
    // activation.
    expect(announcements).toHaveBeenCalledTimes(2);
    expect(service.retrieveRemoteConfigData('maintenance')).toEqual({ maintenance_active: true });
    expect(service.retrieveRemoteConfigData('feedback_app')).toEqual({ day_interval: 30 });
  });

  it('reads the first time without waiting for the activation', async () => {
    const layer = new FakeLayer();
    let activated!: (value: boolean) => void;
    layer.activateResult = new Promise<boolean>((resolve) => (activated = resolve));
    layer.text = '{"a":1}';
    const { service, announcements } = setUp(layer);

    const done = service.initializeRemoteConfig();
    // The activation is still pending here, so this announcement can only come from the read that
    // follows the fetch directly.
    await vi.waitFor(() => expect(announcements).toHaveBeenCalledTimes(1));
    // False means no new values were activated; the second read happens all the same, since the
    // flag only changes the log line.
    activated(false);
    await done;
    expect(announcements).toHaveBeenCalledTimes(2);
  });

  // The results are functions so that each rejected promise is made inside the case that handles
  // it, not while the table is built. The number of reads differs, one after a failed fetch and
  // two after a failed activation, so the case only asks for at least one.
  it.each([
    ['the fetch fails', () => Promise.reject(new Error('offline')), () => Promise.resolve(true)],
    ['the activation fails', () => Promise.resolve(), () => Promise.reject(new Error('busy'))],
  ])('still reads the active values when %s', async (_case, fetchResult, activateResult) => {
    const layer = new FakeLayer();
    layer.fetchResult = fetchResult();
    layer.activateResult = activateResult();
    layer.text = '{"allotment":{"year":2023,"semester_number":1}}';
    const { service, announcements } = setUp(layer);

    await service.initializeRemoteConfig();

    expect(announcements).toHaveBeenCalled();
    expect(service.retrieveRemoteConfigData('allotment')).toEqual({ year: 2023, semester_number: 1 });
  });

  it('gives one read, not two, after a failed fetch', async () => {
    const layer = new FakeLayer();
    layer.fetchResult = Promise.reject(new Error('offline'));
    const { service, announcements } = setUp(layer);
    await service.initializeRemoteConfig();
    // A failed fetch is only logged on the activation path, which leaves the single read of the
    // other path.
    expect(layer.activate).not.toHaveBeenCalled();
    expect(announcements).toHaveBeenCalledTimes(1);
  });

  // The first two texts fail in JSON.parse. The list and null do parse, and typeof calls both
  // "object", so the service needs its own checks to refuse them.
  it.each([
    ['is not JSON', 'maintenance: on'],
    ['is empty (no value at the service)', ''],
    ['is JSON but no object', '[1,2]'],
    ['is JSON null', 'null'],
  ])('keeps earlier values and announces nothing when the text %s', async (_case, text) => {
    const layer = new FakeLayer();
    layer.text = '{"maintenance":{"maintenance_active":false}}';
    const { service, announcements } = setUp(layer);
    await service.initializeRemoteConfig();
    // The good first start already announced twice; clearing the count leaves only what the bad
    // text causes.
    announcements.mockClear();

    layer.text = text;
    await service.initializeRemoteConfig();

    expect(announcements).not.toHaveBeenCalled();
    expect(service.retrieveRemoteConfigData('maintenance')).toEqual({ maintenance_active: false });
    // The logger's first argument is the caller, so the message is the second.
    expect(warn.mock.calls.some(([, line]) => line === '[RemoteConfig] cant read all_configurations')).toBe(true);
  });

  it('falls back to the defaults before any read, and keeps a key that a later read no longer holds', async () => {
    const layer = new FakeLayer();
    const { service } = setUp(layer);
    // A key never read gives undefined, while the two switches start as complete records that
    // callers can use at once.
    expect(service.retrieveRemoteConfigData('feedback_app')).toBeUndefined();
    expect(service.disablePaymentData).toEqual({ is_disabled: false, show_information: false, information_text: '' });
    expect(service.disableRegistrationData).toEqual({ is_disabled: false, show_information: false, information_text: '' });

    layer.text = JSON.stringify({ disable_payment: disabled('Pagamenti sospesi'), disable_registration: disabled('No') });
    await service.initializeRemoteConfig();
    // Reads merge into the earlier values and do not clear them. This text has neither switch, so
    // both must keep what the first start gave them.
    layer.text = JSON.stringify({ feedback_app: { day_interval: 10 } });
    await service.initializeRemoteConfig();

    expect(service.disablePaymentData).toEqual(disabled('Pagamenti sospesi'));
    expect(service.disableRegistrationData).toEqual(disabled('No'));
    expect(service.retrieveRemoteConfigData('disable_payment')).toEqual(disabled('Pagamenti sospesi'));
  });

  it('answers a second start within 60 s from the cache, and both still announce', async () => {
    vi.useFakeTimers();
    // The cache goes by the age of the fetched values, so the clock is set by hand: at 10:00:59
    // they are 59 s old and reused, at 10:01:00 they are 60 s old and loaded again.
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
    const load = vi.fn(async () => ({ all_configurations: { maintenance: { maintenance_active: false } } }));
    const { service, announcements } = setUp(new WebRemoteConfigLayer(true, load));

    await service.initializeRemoteConfig();
    vi.setSystemTime(new Date('2024-03-05T10:00:59Z'));
    await service.initializeRemoteConfig();
    expect(load).toHaveBeenCalledTimes(1);
    // Two starts with two reads each make four; a fetch answered from the cache succeeds like a
    // real one, so it skips neither read.
    expect(announcements).toHaveBeenCalledTimes(4);

    vi.setSystemTime(new Date('2024-03-05T10:01:00Z'));
    await service.initializeRemoteConfig();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
