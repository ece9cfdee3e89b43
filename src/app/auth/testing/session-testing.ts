/*
 * Builds the test bed for session services, replacing their edges: the HTTP back end, the key
 * stores, the device facts and the spinner. setUpSession() registers the fakes, then returns the
 * auth service along with the handles a test uses to answer requests and inspect state. The store
 * and spinner returned are the same instances the services receive, so changes show on both sides.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEVICE_FACILITY, IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from '../../core/storage/secret-key-store';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AuthService } from '../services/auth.service';

/** The busy spinner, counting: `up` tells whether it is showing now. */
export class FakeSpinner {
  shows = 0;
  hides = 0;
  /**
   * A flag, not a balance of the counters: after two shows and one hide it is false.
   */
  up = false;

  async show(): Promise<void> {
    this.shows++;
    this.up = true;
  }

  async hide(): Promise<void> {
    this.hides++;
    this.up = false;
  }

  isLoading(): boolean {
    // The page asks this before show(), so a sign-in that restarts itself does not raise the
    // spinner twice.
    return this.up;
  }
}

export const DEVICE_UUID = 'device-uuid-0001';
export const API = 'https://api-dev.zubo.example';

export interface SessionTestBed {
  auth: AuthService;
  backend: HttpTestingController;
  store: MemoryKeyValueStore;
  spinner: FakeSpinner;
}

/** The session services on an in-memory store, a fixed device and a testing back end. */
export function setUpSession(
  options: { store?: MemoryKeyValueStore; native?: boolean; providers?: Array<Provider | EnvironmentProviders> } = {},
): SessionTestBed {
  // A test may pass a store it has already filled; otherwise each call starts with an empty one.
  const store = options.store ?? new MemoryKeyValueStore();
  const spinner = new FakeSpinner();
  TestBed.configureTestingModule({
    providers: [
      // Interceptors only where a test provides them.
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
      { provide: IS_NATIVE_PLATFORM, useValue: options.native ?? false },
      {
        provide: DEVICE_FACILITY,
        useValue: { getId: () => Promise.resolve({ identifier: DEVICE_UUID }), getInfo: () => Promise.resolve({}) },
      },
      { provide: SpinnerDialogService, useValue: spinner },
      ...(options.providers ?? []),
    ],
  });
  // Injecting instantiates the module, which closes it to further configuration, so extra
  // providers must come in through the options. They are listed last and therefore win over the
  // defaults.
  return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController), store, spinner };
}

/** Lets pending promise work (store reads, device facts) finish; works under fake timers too. */
export async function settle(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run. Twenty rounds is the limit: a longer
  // chain of awaits, or work waiting on a real timer, is not finished by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
