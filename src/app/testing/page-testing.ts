import { ChangeDetectorRef, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Data, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, map, of } from 'rxjs';

import { KeyboardService } from '../core/platform/keyboard.service';
import { SystemBrowserService } from '../core/platform/system-browser.service';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisable, defaultRemoteConfigDisable } from '../core/remote-config/remote-config-records';
import { TypologicalService } from '../core/typological/typological.service';
import { recordingAnalytics } from './recording-analytics';
import { MemoryKeyValueStore } from '../core/storage/key-value-store';
import { SessionTestBed, setUpSession } from './session-testing';

export const LINKS = {
  iscriversi: 'https://www.zubo.example/iscriversi',
  supporto: 'https://www.zubo.example/supporto',
  servizi: 'https://servizi.zubo.example',
  tariffe: 'https://www.zubo.example/tariffe',
};

/** The route of a page: query parameters that a test can change while the page lives, and the row's data. */
export class FakeRoute {
  readonly query = new BehaviorSubject<Params>({});
  readonly queryParamMap = this.query.pipe(map((params) => convertToParamMap(params)));
  snapshot = { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}), data: {} as Data };

  constructor(
    query: Params = {},
    params: Params = {},
    private readonly data: Data = {},
  ) {
    this.set(query, params);
  }

  set(query: Params, params: Params = {}): void {
    this.snapshot = { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query), data: this.data };
    this.query.next(query);
  }
}

/** Remote configuration that the test sets; `read()` announces a completed read. */
export class FakeRemoteConfig {
  disableRegistrationData: RemoteConfigDisable = defaultRemoteConfigDisable();
  readonly _firebaseSubscriber = new Subject<void>();
  isActive = false;
  reads = 0;

  initializeRemoteConfig(): Promise<void> {
    this.reads++;
    return Promise.resolve();
  }

  read(record: RemoteConfigDisable): void {
    this.disableRegistrationData = record;
    this._firebaseSubscriber.next();
  }
}

export interface PageTestBed<T> extends SessionTestBed {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  route: FakeRoute;
  remoteConfig: FakeRemoteConfig;
  /**
   * Renders again after the test changed something, until Angular is stable. Work the page starts outside
   * Angular (the stores) is waited for with `waitFor` (./wait.ts): on a condition or on the method's promise.
   */
  refresh(): Promise<void>;
}

/** One sign-in page on the session test bed, created and shown (its will-enter step run). */
export async function setUpPage<T>(
  type: Type<T>,
  options: {
    query?: Params;
    params?: Params;
    /** The data of the page's route row. */
    data?: Data;
    store?: MemoryKeyValueStore;
    providers?: Array<Provider | EnvironmentProviders>;
    /** Runs on the test bed before the page is created (stored entries, settings). */
    before?: (bed: SessionTestBed) => Promise<unknown> | unknown;
  } = {},
): Promise<PageTestBed<T>> {
  const route = new FakeRoute(options.query ?? {}, options.params ?? {}, options.data);
  const remoteConfig = new FakeRemoteConfig();
  const bed = setUpSession({
    unstarted: true,
    store: options.store,
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: FirebaseRemoteConfigService, useValue: remoteConfig },
      { provide: KeyboardService, useValue: { hide: () => Promise.resolve() } },
      { provide: SystemBrowserService, useValue: { open: () => Promise.resolve(true) } },
      { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: JSON.stringify(LINKS) }) } },
      ...(options.providers ?? []),
    ],
  });
  // A page with a deferred part has it resolved before the test bed starts.
  TestBed.configureTestingModule({ imports: [type] });
  await TestBed.compileComponents();
  recordingAnalytics();
  await options.before?.(bed);
  const fixture = TestBed.createComponent(type);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await (page as { ionViewWillEnter?: () => unknown }).ionViewWillEnter?.();
  const refresh = async () => {
    // A test calls the page's handlers itself, where the screen's events would mark it for checking.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await refresh();
  return { ...bed, fixture, page, el: fixture.nativeElement as HTMLElement, route, remoteConfig, refresh };
}

export const textOf = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
