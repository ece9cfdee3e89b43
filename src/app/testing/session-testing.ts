import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEVICE_FACILITY, IS_NATIVE_PLATFORM } from '../core/platform/native-plugins';
import { HAND_OVER_KEY_STORE, MemoryHandOverKeyStore } from '../core/storage/hand-over-key-store';
import { KeyValueStore, MemoryKeyValueStore } from '../core/storage/key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from '../core/storage/secret-key-store';
import { NavController } from '@ionic/angular/nav-controller';

import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage } from '../shared/help-page/help-page.model';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { ContractStatusInfo } from '../auth/models/contract-status-info';
import { Customer } from '../data/member/customer';
import { AuthService } from '../auth/services/auth.service';
import { AppLinks } from '../data/session/app-links';
import { PortalFunction } from '../data/session/jex-login';
import { UserAuth } from '../data/session/user-auth';
import { SessionNotification } from '../core/push/push.models';
import { SignalValues, setSignals } from './seed-state';

/** The busy spinner, counting: `up` tells whether it is showing now. */
export class FakeSpinner {
  shows = 0;
  hides = 0;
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
    return this.up;
  }
}

export const DEVICE_UUID = 'device-uuid-0001';
export const API = 'https://api-dev.zubo.example';

/** Information pages opened, the last one on top; its buttons are run by calling their handlers. */
export class FakeHelpPages {
  readonly opened: HelpPage[] = [];
  dismissed = 0;

  async openByObj(page: HelpPage): Promise<void> {
    this.opened.push(page);
  }

  async dismissModal(): Promise<void> {
    this.dismissed++;
  }

  get last(): HelpPage | undefined {
    return this.opened.at(-1);
  }
}

export interface Navigation {
  kind: 'forward' | 'back' | 'root';
  url: string;
  queryParams?: Record<string, unknown>;
}

/** The toolkit's navigation, recording where it was asked to go. */
export class FakeNavController {
  readonly navigations: Navigation[] = [];
  /** The navigation state each navigation was given, beside it in `navigations`. */
  readonly states: Array<Record<string, unknown> | undefined> = [];

  async navigateForward(
    url: string,
    options: { queryParams?: Record<string, unknown>; state?: Record<string, unknown> } = {},
  ): Promise<boolean> {
    return this.record('forward', url, options);
  }

  async navigateBack(
    url: string,
    options: { queryParams?: Record<string, unknown>; state?: Record<string, unknown> } = {},
  ): Promise<boolean> {
    return this.record('back', url, options);
  }

  async navigateRoot(
    url: string,
    options: { queryParams?: Record<string, unknown>; state?: Record<string, unknown> } = {},
  ): Promise<boolean> {
    return this.record('root', url, options);
  }

  get last(): Navigation | undefined {
    return this.navigations.at(-1);
  }

  get lastState(): Record<string, unknown> | undefined {
    return this.states.at(-1);
  }

  /** The direction set for a navigation the router starts itself (a resolver's redirect). */
  direction?: string;

  setDirection(direction: string): void {
    this.direction = direction;
  }

  private record(
    kind: Navigation['kind'],
    url: string,
    options: { queryParams?: Record<string, unknown>; state?: Record<string, unknown> },
  ): boolean {
    this.states.push(options.state);
    this.navigations.push({ kind, url: String(url), ...(options.queryParams ? { queryParams: options.queryParams } : {}) });
    return true;
  }
}

export interface SessionTestBed {
  auth: AuthService;
  backend: HttpTestingController;
  store: MemoryKeyValueStore;
  spinner: FakeSpinner;
  helpPages: FakeHelpPages;
  nav: FakeNavController;
}

/** The session services on an in-memory store, a fixed device and a testing back end. */
export function setUpSession(
  options: {
    store?: MemoryKeyValueStore;
    native?: boolean;
    providers?: Array<Provider | EnvironmentProviders>;
    /** The test bed is left unstarted: nothing is injected until the session's services are first read. */
    unstarted?: boolean;
  } = {},
): SessionTestBed {
  const store = options.store ?? new MemoryKeyValueStore();
  const spinner = new FakeSpinner();
  const helpPages = new FakeHelpPages();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      // Interceptors only where a test provides them.
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
      { provide: HAND_OVER_KEY_STORE, useValue: new MemoryHandOverKeyStore() },
      { provide: IS_NATIVE_PLATFORM, useValue: options.native ?? false },
      {
        provide: DEVICE_FACILITY,
        useValue: { getId: () => Promise.resolve({ identifier: DEVICE_UUID }), getInfo: () => Promise.resolve({}) },
      },
      { provide: SpinnerDialogService, useValue: spinner },
      { provide: HelpPageController, useValue: helpPages },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  const rest = { store, spinner, helpPages, nav };
  if (!options.unstarted) return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController), ...rest };
  // Read when first used, so that a page test can resolve its page's deferred parts first.
  return {
    get auth() {
      return TestBed.inject(AuthService);
    },
    get backend() {
      return TestBed.inject(HttpTestingController);
    },
    ...rest,
  };
}

export type SessionSeed = SignalValues<AuthService['state']> & {
  currentUser?: UserAuth | null;
  userIsLogged?: boolean;
  /** The position's grants, by function id as text. */
  functionList?: ReadonlyMap<string, PortalFunction>;
  links?: AppLinks | null;
  searchTicketToken?: string | null;
  notification?: SessionNotification | null;
  isDepositAccessible?: boolean | null;
  haveExtension?: boolean;
  firstRolling?: boolean;
  /** Published as a chosen position is: its signal and its subscribers. */
  currentPosition?: Customer | null;
  contractStatus?: ContractStatusInfo;
  /** The deceased author's record of an heir position. */
  deceased?: Customer | null;
};

/**
 * The session as a test needs it to start, without the sign-in that would get it there. Only tests do
 * this; the app changes the session through the service's methods.
 */
export function seedSession(auth: AuthService, seed: SessionSeed): void {
  const { currentPosition, contractStatus, deceased, currentUser, userIsLogged, functionList, links, ...rest } = seed;
  const { searchTicketToken, notification, isDepositAccessible, haveExtension, firstRolling, ...values } = rest;
  setSignals(auth['state'], values);
  if (searchTicketToken !== undefined) auth['ticket'].set(searchTicketToken);
  if (notification) auth['pendingNotice'].hand(notification);
  else if (notification === null) auth['pendingNotice'].drop();
  const flags = auth['depositFlags'];
  flags.restore({
    isDepositAccessible: isDepositAccessible === undefined ? flags.isDepositAccessible : isDepositAccessible,
    haveExtension: haveExtension ?? flags.haveExtension,
    firstRolling: firstRolling ?? flags.firstRolling,
  });
  const store = auth['store'];
  store.apply({ currentUser, userIsLogged, grants: functionList, links, deCuius: deceased });
  if (contractStatus) Object.assign(auth['contractStatus'], contractStatus);
  if (currentPosition !== undefined) store.setPosition(currentPosition);
}
