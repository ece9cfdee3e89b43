import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, Subscription, defer, forkJoin, from, of, throwError, timer } from 'rxjs';
import { catchError, concatMap, filter, finalize, map, retry, switchMap, takeUntil, tap } from 'rxjs/operators';

import { CONFIG } from '../../core/config/config';
import { environment } from '../../core/environments/environment';
import { grantsBypassed } from '../../core/environments/environment.model';
import { codeAccepted } from '../../core/http/code-answer';
import { BackendService } from '../../core/http/backend.service';
import { answerGuard } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { DeviceService } from '../../core/platform/device.service';
import { SessionNotification } from '../../core/push/push.models';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { jsonClone } from '../../core/utils/json-clone';
import { LAZY_ALERTS } from '../../shared/services/lazy-alerts';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AppLinks } from '../../data/session/app-links';
import { ContractStatusInfo } from '../models/contract-status-info';
import { Customer } from '../../data/member/customer';
import { JexLoginReply, PortalFunction } from '../../data/session/jex-login';
import { LoginAuthController, emptyLoginAuthController } from '../models/login-auth-controller';
import { SectionAccess } from '../../data/session/section-access';
import { LoginReply, UserAuth } from '../../data/session/user-auth';
import { firstCustomer } from '../../data/member/first-customer';
import { UserPosition } from '../../data/position/user-position';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { buildJexLoginRequest, grantMap, reduceToPosition } from '../../data/position/position-records';
import { ACCEPTED_CODE_STEP, CODE_STEP_ANSWER, PORTAL_SIGN_IN_ANSWER } from './sign-in-answers';
import { SessionExit } from './session-exit';
import { dropSessionSecrets, sessionUserOf, userPositionsOf } from './session-records';
import { SessionSnapshot } from './session-snapshot';
import { refreshRetryWait, tokenLife } from './token-life';
import { SessionStore } from '../../data/session/session-store';
import { SearchTicket } from '../../data/enrolment/search-ticket';
import { PendingNotice } from '../../data/position/pending-notice';
import { DepositFlags } from '../../data/position/deposit-flags';
import { positionEntry } from '../../data/position/current-position';

export { SectionAccess } from '../../data/session/section-access';

/** The signed token is refreshed this often while the app is in the foreground. */
export const REFRESH_INTERVAL_MS = 1_200_000;

export const REFRESH_TOKEN_PATH = '/auth/v1/auth-web/refresh-token';

/** The portal's refusal of a position whose general terms are not accepted. */
const TERMS_NOT_ACCEPTED = '16';

/** The reply of a customer look-up. */
export interface CustomerReply {
  status?: string;
  content?: { customers?: Customer[]; [key: string]: unknown };
  [key: string]: unknown;
}

function termsNotAccepted(error: unknown): boolean {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  if (!body || typeof body !== 'object') return false;
  // The earlier envelope of the portal carries the same refusal in its outcome record.
  return body.errorCode === TERMS_NOT_ACCEPTED || body.loginResponseDTO?.esito?.codice === TERMS_NOT_ACCEPTED;
}

/** The customer look-up answered "OK" without the position's customer. */
export class NoCustomerError extends Error {
  constructor() {
    super('No customer for the position');
    this.name = 'NoCustomerError';
  }
}

/** The answers by which the back end turns the session itself away. */
const SESSION_REFUSALS = [401, 403];

/**
 * The back end refused the session's refresh, whatever its message says. Any other failure (too many
 * requests, a server fault, another refusal, no answer) says nothing of the session.
 */
function refreshRefused(error: unknown): boolean {
  return error instanceof HttpErrorResponse && SESSION_REFUSALS.includes(error.status);
}

/** The signed token's life ran out while its refresh kept failing: the session is over. */
class TokenLapsedError extends Error {
  constructor() {
    super('Signed token lapsed without a refresh');
    this.name = 'TokenLapsedError';
  }
}

/** The one session service: signed-in user, current position, grants and the session's shared flags. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly backend = inject(BackendService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly device = inject(DeviceService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly exit = inject(SessionExit);
  private readonly store = inject(SessionStore);
  private readonly ticket = inject(SearchTicket);
  private readonly pendingNotice = inject(PendingNotice);
  private readonly depositFlags = inject(DepositFlags);
  // The spinner brings the overlay and translation services, which the request chain must not need.
  private readonly injector = inject(Injector);
  private readonly alerts = inject(LAZY_ALERTS);
  // A sign-in answer the app cannot use fails the sign-in, told as a failed call is; the toast and its
  // texts are reached only then.
  private readonly usable = answerGuard(
    {
      error: (...args) =>
        void this.alerts.load().then(
          (alerts) => alerts.error(...args),
          (err: unknown) => Logger.error(this, 'Unusable answer not told', err),
        ),
    },
    { instant: (key: string | string[]) => this.injector.get(TranslateService).instant(key) },
  );

  // The session's state: read through the getters below, changed only by this service's methods.
  private readonly state = {
    justLogged: signal(false),
    loginAuthController: signal<LoginAuthController>(emptyLoginAuthController()),
    skipBioAuth: signal(false),
    biometricType: signal<string | null>(null),
    expiredSession: signal(false),
    numPosizione: signal(''),
    progressivoErede: signal(''),
    newCustomerUserPosition: signal<Customer | null>(null),
  };
  private readonly contractStatus: ContractStatusInfo = {};

  private readonly startPolling$ = new Subject<void>();
  private readonly stopPolling$ = new Subject<void>();

  get currentUser(): UserAuth | null {
    return this.store.currentUser;
  }
  /** The one record of the signed-in user: the store's `currentUser`, as the code step made it. */
  get userData(): UserAuth | null {
    return this.store.currentUser;
  }
  get userIsLogged(): boolean {
    return this.store.userIsLogged;
  }
  get justLogged(): boolean {
    return this.state.justLogged();
  }
  get loginAuthController(): Readonly<LoginAuthController> {
    return this.state.loginAuthController();
  }
  get skipBioAuth(): boolean {
    return this.state.skipBioAuth();
  }
  get biometricType(): string | null {
    return this.state.biometricType();
  }
  /** The tapped push message that waits for the position it belongs to. */
  get notification(): SessionNotification | null {
    return this.pendingNotice.held();
  }
  get searchTicketToken(): string | null {
    return this.ticket.token();
  }
  get expiredSession(): boolean {
    return this.state.expiredSession();
  }
  get haveExtension(): boolean {
    return this.depositFlags.haveExtension;
  }
  get firstRolling(): boolean {
    return this.depositFlags.firstRolling;
  }
  get isDepositAccessible(): boolean | null {
    return this.depositFlags.isDepositAccessible;
  }
  get links(): AppLinks | null {
    return this.store.links;
  }
  /** Grants of the current position, by function id as text. */
  get functionList(): ReadonlyMap<string, PortalFunction> {
    return this.store.functionList;
  }
  get CONTRACT_STATUS_INFO(): Readonly<ContractStatusInfo> {
    return this.contractStatus;
  }
  /** The position that waits for the general terms to be accepted. */
  get numPosizione(): string {
    return this.state.numPosizione();
  }
  get progressivoErede(): string {
    return this.state.progressivoErede();
  }
  get newCustomerUserPosition(): Customer | null {
    return this.state.newCustomerUserPosition();
  }

  private refreshCycle?: Subscription;
  /** When the signed token in use lapses, by this phone's clock; never while its life is unknown. */
  private tokenLapsesAt = Infinity;

  constructor() {
    if (DEVELOPMENT_BUILD && grantsBypassed(environment)) {
      const stars = '*'.repeat(63);
      Logger.warn(this, stars);
      Logger.warn(this, '* WARNING: User grants are DISABLED all functions are visible *');
      Logger.warn(this, '* set the "userGrants = true" env property before build prod  *');
      Logger.warn(this, stars);
    }
    // The member record lives in memory only: one an earlier version kept on the phone goes.
    this.storage.remove(StorageKey.USER_AUTH);
  }

  can(id: number | string): boolean {
    return this.store.can(id);
  }

  /** The code step: true once the back end accepted the code and the user is kept; nothing otherwise. */
  loginOtp(email: string | null, jwt: string | null, otp: string | number | null, username: string | null): Observable<true | undefined> {
    const body = { email, jwt, otp: otp === null || otp === undefined ? '' : String(otp), serviceCode: CONFIG.SERVICE_CODE, username };
    return this.backend.post<unknown>('apiUrl', '/api/v2/login-otp', body, { code: 'E6-03' }).pipe(
      this.usable<UserAuth>(CODE_STEP_ANSWER, { code: 'E6-03' }),
      // Only an accepted code step must carry the session; a refusal may come without it.
      concatMap((reply) =>
        reply.status === 'OK' ? of(reply).pipe(this.usable<UserAuth>(ACCEPTED_CODE_STEP, { code: 'E6-03' })) : of(undefined),
      ),
      map((reply) => {
        if (!reply || !codeAccepted(reply, 'statusOk', (line) => this.analytics.log(line))) return undefined;
        // The reply may be shared (fixtures); the session keeps its own copy.
        const record = jsonClone(reply);
        this.clearAccountState();
        this.storeUserData(record);
        this.store.apply({ userIsLogged: true });
        this.state.justLogged.set(true);
        return true as const;
      }),
    );
  }

  /** The password step; the back end sends a one-time code unless it recognises this phone. */
  login(email: string, password: string, skipController = false, withUuid = false): Observable<LoginReply> {
    return this.withDeviceUuid(withUuid).pipe(
      switchMap((uuid) =>
        this.backend.post<LoginReply>(
          'apiUrl',
          '/api/v2/login',
          { email, password, serviceCode: CONFIG.SERVICE_CODE, uuid },
          { code: 'E6-01' },
        ),
      ),
      tap((reply) => {
        if (skipController) return;
        this.state.loginAuthController.set({
          loginJwt: reply?.jwt ?? null,
          loginEmail: reply?.email ?? null,
          loginUsername: reply?.username ?? null,
          loginTelefono: reply?.telefono ?? null,
          loginOtp: null,
        });
      }),
    );
  }

  /** Binds this phone to the account for biometric sign-in. */
  setEmailUUID(): Observable<unknown> {
    return this.withDeviceUuid(true).pipe(
      switchMap((uuid) =>
        this.backend.post('apiUrl', '/api/v3/auth/bio-auth', { mail: this.loginAuthController.loginEmail, uuid }, { code: 'E6-02' }),
      ),
    );
  }

  /** The code step's reply, with its user summary and positions, becomes the signed-in user's one record. */
  storeUserData(reply: UserAuth): void {
    const customer = firstCustomer(reply);
    reply.user = sessionUserOf(reply.content ?? {}, customer);
    reply.positions = userPositionsOf(customer);
    this.store.apply({ currentUser: reply });
    this.exit.release();
    this.noteToken(reply.user.jwt);
    this.armRefreshCycle();
    this.startPolling$.next();
  }

  refreshJwt(jwt: string | null | undefined): Observable<{ jwt?: string }> {
    const body = { ip: '1.0.0', serviceCode: CONFIG.SERVICE_CODE, jwt };
    return this.backend.put<{ jwt?: string }>('apiUrl', REFRESH_TOKEN_PATH, body, { quiet: true });
  }

  /**
   * The member's own sign-out (or the account's deactivation): the session ends and the phone forgets
   * what the account left on it, the member's settings and kept credentials included.
   */
  disconnectAccount(): void {
    for (const key of [StorageKey.USER_POSITION_RECENTS, StorageKey.FIRST_TIME_ACCESS, StorageKey.APP_SETTINGS]) {
      this.storage.remove(key);
    }
    this.credentials.remove();
    this.dropSession();
  }

  /** The member's own end of the session: everything `disconnectAccount` removes goes, then the starter page. */
  endSession(): void {
    this.disconnectAccount();
    this.exit.toStarter();
  }

  /**
   * The back end ended the session (the token declared invalid or lapsed, a refused refresh): what
   * belongs to the session goes (tokens, grants, positions, the member record, the kept notification,
   * the search ticket, the refresh cycle, the pages), then the starter page. What the member chose stays
   * (settings, biometric and remembered sign-in with their kept credentials, recent positions, the
   * first visit shown), so signing in again is what it was before the expiry.
   */
  expireSession(): void {
    this.dropSession();
    this.exit.toStarter();
  }

  /** Also the modals and pages of the session go: the starter page becomes the only page, whoever opens it. */
  private dropSession(): void {
    this.storage.remove(StorageKey.USER_AUTH);
    this.closeSession();
    this.resetLoginAuthController();
    this.pendingNotice.drop();
    this.exit.clear();
  }

  /**
   * Signs the account out of this run: tokens dropped, refresh stopped, user, position and grants
   * cleared. The member's settings and remembered sign-in stay.
   */
  closeSession(): void {
    this.endRefreshCycle();
    // Whoever still holds the record finds no token in it.
    const record = this.currentUser;
    if (record) dropSessionSecrets(record);
    this.store.apply({ currentUser: null, userIsLogged: false });
    this.state.justLogged.set(false);
    this.credentials.forget();
    this.clearAccountState();
  }

  isUserTokenExist(): boolean {
    if (this.currentUser?.user?.zuboToken) return true;
    Logger.warn(this, 'ZUBO Token NOT present');
    return false;
  }

  getUserData(): UserAuth | null {
    return this.currentUser;
  }

  /** Chooses the current position: customer look-up, portal sign-in, contract status. */
  setUserPosition(numPosizione: string, progressivoErede: string): Observable<unknown> {
    this.store.apply({ deCuius: null });
    this.depositFlags.startRolling();
    if (UserPosition.isHeir(progressivoErede)) {
      return forkJoin([
        this.getDeCuiusCustomerData(numPosizione),
        this.getCustomerUserPosition(numPosizione, progressivoErede, false),
      ]).pipe(switchMap(([, reply]) => this.completeSetUserPosition(numPosizione, progressivoErede, firstCustomer(reply) ?? {}, false)));
    }
    return this.getCustomerUserPosition(numPosizione, progressivoErede, true).pipe(
      switchMap((reply) => this.completeSetUserPosition(numPosizione, progressivoErede, firstCustomer(reply) ?? {}, true)),
    );
  }

  completeSetUserPosition(numPosizione: string, progressivoErede: string, customer: Customer, background = false): Observable<unknown> {
    return this.jexLoginV2(numPosizione, progressivoErede, customer, background).pipe(
      map(() => true),
      catchError((error: unknown) => {
        if (!termsNotAccepted(error)) return throwError(() => error);
        // The position waits for the contract modal; grants and current position stay as they were.
        this.state.numPosizione.set(numPosizione);
        this.state.progressivoErede.set(progressivoErede);
        this.state.newCustomerUserPosition.set(customer);
        this.contractStatus.status = false;
        return of(false);
      }),
      switchMap(() => this.checkContractAccepted()),
    );
  }

  checkContractAccepted(): Observable<unknown> {
    const status = this.CONTRACT_STATUS_INFO.status;
    if (status !== null && status !== undefined) return of(true);
    const spinner = this.injector.get(SpinnerDialogService);
    const body = { token: this.currentUser?.user?.zuboToken, lang: CONFIG.DEFAULT_LANG };
    return defer(() => from(spinner.show())).pipe(
      switchMap(() => this.backend.post<{ termsConditions?: unknown }>('apiUrl', '/v1/statoAccettaContratto', body, { code: 'E6-00' })),
      tap((reply) => (this.contractStatus.termsConditions = reply?.termsConditions)),
      finalize(() => void spinner.hide()),
    );
  }

  getCustomer(code: string, background = false): Observable<CustomerReply> {
    const email = encodeURIComponent(this.currentUser?.user?.email ?? '');
    return this.backend.get<CustomerReply>('apiUrl', `/api/v1/customer/${email}/${encodeURIComponent(code)}`, { quiet: background });
  }

  /** The position's customer, its positions reduced to the one asked for; fails unless the reply is "OK". */
  getCustomerUserPosition(numPosizione: string, progressivoErede: string, background = false): Observable<CustomerReply> {
    return this.getCustomer(UserPosition.formatPositionCode(numPosizione, progressivoErede), background).pipe(
      map((answer) => {
        if (answer?.status !== 'OK') throw new Error('Customer look-up refused');
        const reply = jsonClone(answer);
        const customer = firstCustomer(reply);
        // Without its customer the position has nothing to sign in to.
        if (!customer || typeof customer !== 'object') throw new NoCustomerError();
        reduceToPosition(customer, numPosizione, progressivoErede);
        this.logMemberCategory(customer);
        return reply;
      }),
    );
  }

  /** The deceased author's record of an heir position; a reply other than "OK" leaves it at none. */
  getDeCuiusCustomerData(numPosizione: string): Observable<CustomerReply> {
    return this.getCustomer(UserPosition.formatPositionCode(numPosizione, '00')).pipe(
      map((answer) => {
        if (answer?.status !== 'OK') return answer;
        const reply = jsonClone(answer);
        const customer = firstCustomer(reply);
        if (customer) this.store.apply({ deCuius: reduceToPosition(customer, numPosizione) });
        return reply;
      }),
    );
  }

  jexLogin(numPosizione: string, progressivoErede: string, customer: Customer, background = false): Observable<JexLoginReply> {
    return this.jexLoginV2(numPosizione, progressivoErede, customer, background);
  }

  /** Resets the settings and the recent positions when another account signs in on this phone. */
  async userChanged(): Promise<void> {
    await this.settingsService.resetAppSettings();
    this.storage.remove(StorageKey.USER_POSITION_RECENTS);
  }

  canSection(section: SectionAccess): boolean {
    return this.store.canSection(section);
  }

  /** Asks the back end whether the session token still holds; an invalid one is handled by the error step. */
  checkToken(): Observable<unknown> {
    const body = { ip: null, applicationCode: '', authenticationToken: this.currentUser?.user?.zuboToken };
    return this.backend.post('apiUrl', '/v1/check-token', body);
  }

  /** Portal sign-in of a position: its grants, then it becomes the current position. */
  jexLoginV2(numPosizione: string, progressivoErede: string, customer: Customer, background = false): Observable<JexLoginReply> {
    const body = buildJexLoginRequest(
      numPosizione,
      progressivoErede,
      customer,
      this.currentUser?.user?.email,
      this.store.deCuiusCustomerData,
    );
    return this.backend.post<unknown>('apiUrl', '/api/v2/jex-login', body, { quiet: background }).pipe(
      // Told even for a background sign-in: the member waits on it, and without its grants no position opens.
      this.usable<JexLoginReply>(PORTAL_SIGN_IN_ANSWER),
      tap((reply) => {
        this.contractStatus.status = true;
        this.store.apply({ grants: grantMap(reply?.content?.sections) });
        this.store.setPosition(customer);
      }),
    );
  }

  /** The sign-in is over: its controller and the password held for a resend are gone. */
  resetLoginAuthController(): void {
    this.state.loginAuthController.set(emptyLoginAuthController());
    this.credentials.forget();
  }

  /** The back end refused the session as expired; the position page then asks for a position again. */
  markSessionExpired(): void {
    this.state.expiredSession.set(true);
  }

  /** The back end ended the session: requests go without the session headers and the refresh stops asking. */
  markSignedOut(): void {
    this.store.apply({ userIsLogged: false });
  }

  /** The tapped push message waits no more: its position was not the one chosen. */
  dropNotification(): void {
    this.pendingNotice.drop();
  }

  /** The addresses of the app's outside pages, as the enrolment texts give them. */
  setLinks(links: AppLinks | null): void {
    this.store.apply({ links });
  }

  /** The code the member typed, kept with the sign-in for the steps after it. */
  keepLoginOtp(code: string | null): void {
    this.state.loginAuthController.update((controller) => ({ ...controller, loginOtp: code }));
  }

  setSkipBioAuth(skip: boolean): void {
    this.state.skipBioAuth.set(skip);
  }

  /** The biometric kind this phone offers, or null when it offers none. */
  setBiometricType(type: string | null): void {
    this.state.biometricType.set(type);
  }

  /** The first position after the sign-in is chosen: the page no longer chooses one by itself. */
  clearJustLogged(): void {
    this.state.justLogged.set(false);
  }

  /** The enrolment ticket that travels with the requests; null once the enrolment is over. */
  setSearchTicketToken(token: string | null): void {
    this.ticket.set(token);
  }

  /** Whether a request to extend the protection to music is pending. */
  setHaveExtension(pending: boolean): void {
    this.depositFlags.setHaveExtension(pending);
  }

  /** The home page's figures have rolled once for this position. */
  endFirstRolling(): void {
    this.depositFlags.endFirstRolling();
  }

  setDepositAccessible(accessible: boolean | null): void {
    this.depositFlags.setDepositAccessible(accessible);
  }

  /** The general terms' text once fetched by the contract modal. */
  keepTermsText(terms: unknown): void {
    this.contractStatus.termsConditions = terms;
  }

  /** Portal sign-in of the position that waited for the general terms, once they are accepted. */
  signInWaitingPosition(): Observable<JexLoginReply> {
    return this.jexLogin(this.numPosizione, this.progressivoErede, this.newCustomerUserPosition!);
  }

  /** (Re)starts the signed token's refresh cycle of this sign-in: at once, then every interval. */
  startTokenRefresh(): void {
    this.startPolling$.next();
  }

  /** Pauses the refresh until the next start (the app goes to the background, the member signs out). */
  stopTokenRefresh(): void {
    this.stopPolling$.next();
  }

  /** Deletes the account; any non-empty reply means success. */
  deleteAccount(idCRM: string, mail: string | undefined): Observable<unknown> {
    return this.backend.delete('apiUrl', '/api/cancellazioneadesione/v1/adesione/lite', { body: { idCRM, mail } });
  }

  /** On the phone: the category of the chosen position, as "zubo_login_" and the category in lower case. */
  private logMemberCategory(customer: Customer): void {
    const category = positionEntry(customer)?.categoria;
    if (!this.shell.isNative || !category || !customer.userID) return;
    this.analytics
      .logEvent('zubo_login_' + category.toLowerCase(), { login: customer.userID })
      .catch((error: unknown) => Logger.warn(this, 'Analytics event not sent', error));
  }

  /** Forgets everything of the previous account's position choice, so nothing of it answers for the next. */
  private clearAccountState(): void {
    this.store.apply({ grants: new Map(), deCuius: null });
    delete this.contractStatus.status;
    this.state.numPosizione.set('');
    this.state.progressivoErede.set('');
    this.state.newCustomerUserPosition.set(null);
    this.ticket.clear();
    this.state.expiredSession.set(false);
    this.depositFlags.restore();
    if (this.store.currentUserPosition() !== null) this.store.setPosition(null);
  }

  /**
   * One refresh cycle per sign-in: a start signal begins at once and repeats every interval, cancelling
   * what the cycle was doing; a stop ends the timer. A refresh that fails in passing is tried again,
   * quietly, while the token lives; a refused one, or a token that lapsed meanwhile, ends the session.
   */
  private armRefreshCycle(): void {
    this.endRefreshCycle();
    const cycle = this.startPolling$
      .pipe(
        switchMap(() =>
          timer(0, REFRESH_INTERVAL_MS).pipe(
            takeUntil(this.stopPolling$),
            // Once the error step has ended the session, a refresh would only be refused again.
            filter(() => this.userIsLogged),
            switchMap(() => this.refreshWhileTokenLives()),
          ),
        ),
      )
      .subscribe({
        next: (reply) => {
          const jwt = reply?.jwt;
          if (!jwt || !this.currentUser?.user) return;
          this.store.updateUser((user) => (user?.user ? { ...user, user: { ...user.user, jwt } } : user));
          this.noteToken(jwt);
        },
        error: (error: unknown) => {
          // A 403 that names the token has its expiry page open already, which ends the session once read.
          if (this.expiredSession) return;
          Logger.warn(
            this,
            error instanceof TokenLapsedError
              ? 'Token lapsed without a refresh: the session ends'
              : 'Token refresh refused: the session ends',
          );
          this.expireSession();
          this.exit.tellExpired();
        },
      });
    this.refreshCycle = cycle;
  }

  /** One refresh, tried again after each failure in passing (too many requests, a server fault, no answer). */
  private refreshWhileTokenLives(): Observable<{ jwt?: string }> {
    return defer(() => this.refreshJwt(this.currentUser?.user?.jwt)).pipe(
      retry({ delay: (error: unknown, attempt: number) => this.nextRefreshTry(error, attempt) }),
    );
  }

  /** When the failed refresh goes again; a refusal fails the cycle, and so does the token's lapse. */
  private nextRefreshTry(error: unknown, attempt: number): Observable<unknown> {
    if (refreshRefused(error)) return throwError(() => error);
    // The back end ended the session meanwhile: its error step has said so.
    if (!this.userIsLogged) return EMPTY;
    const left = this.tokenLapsesAt - Date.now();
    const wait = refreshRetryWait(attempt);
    // The app in the background waits for none of it: coming back, it refreshes at once.
    if (wait < left) return timer(wait).pipe(takeUntil(this.stopPolling$));
    return timer(Math.max(left, 0)).pipe(
      takeUntil(this.stopPolling$),
      switchMap(() => throwError(() => new TokenLapsedError())),
    );
  }

  /** A token was received now: it lapses after the life it states. */
  private noteToken(jwt: string | null | undefined): void {
    const life = tokenLife(jwt);
    this.tokenLapsesAt = life === null ? Infinity : Date.now() + life;
  }

  private endRefreshCycle(): void {
    this.refreshCycle?.unsubscribe();
    this.refreshCycle = undefined;
  }

  /** The device UUID once the device facts are read, or null when it is not to be sent. */
  private withDeviceUuid(wanted: boolean): Observable<string | null> {
    return wanted ? from(this.device.getUUID()) : of(null);
  }

  /** The signed-in session as the next document of this tab needs it to go on; none while signed out. */
  snapshot(): SessionSnapshot | null {
    const currentUser = this.currentUser;
    if (!this.userIsLogged || !currentUser?.user) return null;
    return jsonClone({
      currentUser,
      // The same record under its earlier second name, which a document of the previous version restores from.
      userData: { ...currentUser, positions: undefined },
      // The code typed at the sign-in is spent.
      loginAuthController: { ...this.loginAuthController, loginOtp: null },
      position: this.store.currentUserPosition()?.record ?? null,
      deCuius: this.store.deCuiusCustomerData,
      grants: [...this.functionList],
      contractAccepted: this.contractStatus.status ?? null,
      isDepositAccessible: this.isDepositAccessible,
      haveExtension: this.haveExtension,
      firstRolling: this.firstRolling,
      skipBioAuth: this.skipBioAuth,
      links: this.links,
    });
  }

  /** Goes on with a session the previous document of this tab handed over, as a sign-in would. */
  restore(snapshot: SessionSnapshot): void {
    this.clearAccountState();
    // The one record of the user; its positions are made again, as the code step makes them.
    const user: UserAuth = { ...snapshot.currentUser, positions: userPositionsOf(firstCustomer(snapshot.currentUser)) };
    this.store.apply({
      currentUser: user,
      grants: new Map(snapshot.grants),
      links: snapshot.links,
      deCuius: snapshot.deCuius,
    });
    this.state.loginAuthController.set(snapshot.loginAuthController);
    if (snapshot.contractAccepted !== null) this.contractStatus.status = snapshot.contractAccepted;
    this.depositFlags.restore(snapshot);
    this.state.skipBioAuth.set(snapshot.skipBioAuth);
    this.state.justLogged.set(false);
    this.store.apply({ userIsLogged: true });
    if (snapshot.position) this.store.setPosition(snapshot.position);
    this.noteToken(user.user?.jwt);
    this.armRefreshCycle();
    this.startPolling$.next();
  }
}
