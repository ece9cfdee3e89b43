/*
 * Sends real HttpClient requests through the interceptor chain, answers them with the testing
 * backend and checks what the error step did: toast, analytics event, help page, session and
 * spinner. The shared variable h holds the mocks and services of the current test and is rebuilt
 * before each one. Most cases go through fail, which sends, answers and then has outcome turn the
 * recorded mock calls into one plain object. That reading is synchronous, so the lazily loaded
 * failure report has to be in memory first; the first-run cases drop this condition on purpose and
 * wait for the result. Expected texts are the full Italian strings, so wording, spacing and
 * suffixes are all fixed here.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, timeout } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { WebAnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../shared/help-page/help-page.model';
import { AlertService } from '../shared/services/alert.service';
import { createTranslateLoader } from '../i18n/i18n-multi-file-loader';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { ITALIAN_TEXTS, provideItalianTranslations } from '../testing/italian-translations';
import { lazyModule } from '../core/utils/lazy-module';
import { Logger } from '../core/logger/logger';
import { FAILURE_REPORT, HttpErrorInterceptor } from './http-error.interceptor';
import { checkIfJexLoginErrorContract } from './http-failure-report';
import { PLAIN_NOTICE_DELAY } from './plain-failure-notice';
import { provideWebAnalytics, recordingAnalytics } from '../testing/recording-analytics';
import { seedSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';

/**
 * Hides the global URL class throughout this module, so new URL(...) cannot be used in these
 * tests.
 */
const URL = 'https://api.test/api/v2/something';
const GENERIC = 'Si è verificato un errore, si prega di riprovare';
/**
 * The trailing space belongs to the text. The expectations add another one, so `${SERVER} (400)`
 * has two spaces before the bracket, and trimming this constant breaks the exact comparisons.
 */
const SERVER = 'Problemi di comunicazione con il server ';
/**
 * Takes the place of the bracketed status when there is none to show: at status 0 and after a
 * time-out.
 */
const NO_STATUS = '(Problemi di connettività con il server.)';
const ONLINE_SERVICES = 'https://servizi.zubo.test/online';

/** Stands in for the time-out step behind the error step: a request to /slow never answers in time. */
@Injectable()
class SlowAnswerTimeout implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The limit counts from the subscription, and the 55000 is matched by the time-out test, which
    // advances its clock by exactly that much. Addresses with another ending pass straight
    // through, so the other tests start no timer here.
    return request.url.endsWith('/slow') ? next.handle(request).pipe(timeout(55000)) : next.handle(request);
  }
}

interface Harness {
  http: HttpClient;
  backend: HttpTestingController;
  alertError: ReturnType<typeof vi.fn>;
  spinnerHide: ReturnType<typeof vi.fn>;
  openByObj: ReturnType<typeof vi.fn>;
  dismissModal: ReturnType<typeof vi.fn>;
  navigateBack: ReturnType<typeof vi.fn>;
  navigateRoot: ReturnType<typeof vi.fn>;
  /**
   * The very object injected as Router. Assigning url moves the member to another page without any
   * navigation, even between a request and its answer.
   */
  router: { url: string };
  /**
   * Also the injected object itself, so a test can switch from native to browser after setUp has
   * run.
   */
  shell: { isNative: boolean };
  auth: AuthService;
  analytics: WebAnalyticsService;
  interceptor: HttpErrorInterceptor;
  disconnectAccount: ReturnType<typeof vi.spyOn>;
}

/**
 * Reassigned by beforeEach and by firstRun. Helpers read it when they run and must not keep a copy
 * from an earlier set-up.
 */
let h: Harness;

/** The back end ended the session: it is dropped and the starter page opens, the member's choices left as they are. */
function expectSessionEnded(): void {
  expect(h.auth.userIsLogged).toBe(false);
  expect(h.auth.currentUser).toBeNull();
  expect(h.navigateRoot).toHaveBeenCalledWith('/auth/starter');
  // An expiry is not a sign-out: settings, remembered sign-in and recent positions stay.
  expect(h.disconnectAccount).not.toHaveBeenCalled();
}

/**
 * Configures the test module, then takes from it the services the tests use. The order matters:
 * the first inject creates the module, after which it can no longer be configured, so a second
 * call within one test needs resetTestingModule before it. extraProviders stand last and therefore
 * win over an earlier provider of the same token; firstRun relies on this to replace
 * FAILURE_REPORT.
 */
function setUp(extraProviders: Provider[] = []): Harness {
  const alertError = vi.fn();
  const spinnerHide = vi.fn(() => Promise.resolve());
  const openByObj = vi.fn((_page: HelpPage) => Promise.resolve());
  // The promise is part of the mock's use: the handler of a page button continues once closing has
  // finished, and a test waits on this very result.
  const dismissModal = vi.fn(() => Promise.resolve());
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  // No navigation runs here: the session's end only listens for one.
  const router = { url: '/profile', events: NEVER };
  // Native by default, because analytics events are sent there and not in a browser; with false,
  // each expectation of an event would find an empty list.
  const shell = { isNative: true };
  // The order of the HTTP_INTERCEPTORS entries is the order of the chain. HttpErrorInterceptor
  // comes first and so wraps SlowAnswerTimeout, which lets it catch the TimeoutError raised there.
  // The other way round, the time-out would arise outside the error step and go unreported.
  // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
  // one sets up.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: SlowAnswerTimeout, multi: true },
      // Also after a reset of the test bed (the first-run cases).
      provideItalianTranslations(),
      provideWebAnalytics(),
      { provide: AlertService, useValue: { error: alertError } },
      { provide: SpinnerDialogService, useValue: { hide: spinnerHide } },
      { provide: HelpPageController, useValue: { openByObj, dismissModal } },
      { provide: NavController, useValue: { navigateBack, navigateRoot } },
      { provide: Router, useValue: router },
      { provide: AppShell, useValue: shell },
      ...extraProviders,
    ],
  });
  const analytics = recordingAnalytics();
  const interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((i) => i instanceof HttpErrorInterceptor)!;
  const auth = TestBed.inject(AuthService);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    alertError,
    spinnerHide,
    openByObj,
    dismissModal,
    navigateBack,
    navigateRoot,
    router,
    shell,
    auth,
    analytics,
    interceptor: interceptor as HttpErrorInterceptor,
    disconnectAccount: vi.spyOn(auth, 'disconnectAccount'),
  };
}

interface Outcome {
  /**
   * What reached the subscriber: an HttpErrorResponse for an answered request, a TimeoutError for
   * a slow one.
   */
  error: unknown;
  /** The toast text, or null when no toast was raised. */
  toast: string | null;
  /**
   * The fourth argument of the alert call; undefined when no toast was raised, which the status
   * table checks as well.
   */
  noHeader: boolean | undefined;
  /**
   * Names as sent, with the prefix zubo_err_int_ still on them.
   */
  events: string[];
  pages: HelpPage[];
}

interface Call {
  /**
   * 0 stands for a request that got no answer at all; the body is then ignored.
   */
  status: number;
  body?: unknown;
  /**
   * Replaces the default tag and is not merged with it. Passing { avoid: 'true' } or {} therefore
   * sends no errorCode, and the toast loses its " - (E1-01)" ending.
   */
  headers?: Record<string, string>;
  /**
   * Left out, the route stays as it was, which after a fresh setUp is /profile.
   */
  route?: string;
  url?: string;
}

/** Sends a real request through the chain, answers it with a failure and collects what the step did. */
function fail({ status, body = null, headers = { errorCode: 'E1-01' }, route, url = URL }: Call): Outcome {
  // Must happen before the request goes out. The error step compares the page at sending with the
  // page at the failure, so a route set later would look like a page that was left, and the toast
  // would be held back.
  if (route) h.router.url = route;
  let error: unknown;
  h.http.get(url, { headers: new HttpHeaders(headers) }).subscribe({ error: (e) => (error = e) });
  // HttpClient reports a broken connection as status 0 with a ProgressEvent in the error field,
  // not a body. The error call reproduces that shape, while flush would deliver an ordinary
  // answer.
  if (status === 0) {
    h.backend.expectOne(url).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  } else {
    h.backend.expectOne(url).flush(body as object | null, { status, statusText: 'Failure' });
  }
  // The testing backend delivers synchronously, so with the report already loaded the error and
  // the mock calls are complete at this point.
  return outcome(error);
}

function outcome(error: unknown): Outcome {
  // Takes the last alert, while events and pages below gather everything since setUp. After two
  // calls of fail in one test, toast thus describes the second one, and the two lists cover both.
  const toastCall = h.alertError.mock.calls.at(-1);
  return {
    error,
    toast: toastCall ? (toastCall[0] as string) : null,
    noHeader: toastCall?.[3] as boolean | undefined,
    events: h.analytics.events.map((e) => e.name),
    pages: h.openByObj.mock.calls.map((c) => c[0] as HelpPage),
  };
}

beforeEach(async () => {
  h = setUp();
  // The failure report loads with the first failure; loaded beforehand, every failure is reported at once.
  await TestBed.inject(FAILURE_REPORT).load();
});

afterEach(() => {
  // Fails a test that left a request unaccounted for. It reads h at this moment, so a test that
  // builds its own module has to put that module's backend into h.
  h.backend.verify();
  vi.useRealTimers();
});

// Here the body carries no numeric code, so the HTTP status picks the outcome, refined in places
// by the body. A toast is built as text, bracketed status, then the request's tag: 403 gives the
// generic text, " (403)" and " - (E1-01)". Silence and reporting are separate: a 409, a 406
// without an error code and a 500 with login outcome 16 raise no toast but still send their event.
describe('HttpErrorInterceptor: statuses without a back-end code', () => {
  it.each([
    { status: 0, toast: `${GENERIC} ${NO_STATUS} - (E1-01)`, noHeader: true, event: 'Err_Generico' },
    { status: 400, toast: `${SERVER} (400) - (E1-01)`, noHeader: false, event: 'Err_Comunicaz_con_il_server' },
    { status: 403, body: { messages: ['Accesso negato'] }, toast: `${GENERIC} (403) - (E1-01)`, noHeader: false, event: 'Err_Generico' },
    {
      status: 406,
      body: { errorCode: 'KO_OTP_NOT_FOUND' },
      toast: 'Il codice ricevuto non è più valido. Richiedi un nuovo codice (406) - (E1-01)',
      noHeader: false,
      event: 'Info_Codice_OTP_scaduto',
    },
    { status: 406, body: {}, toast: null, noHeader: undefined, event: 'Err_Generico' },
    { status: 409, toast: null, noHeader: undefined, event: 'Err_Comunicaz_con_il_server' },
    { status: 500, toast: `${GENERIC} (500) - (E1-01)`, noHeader: true, event: 'Err_500' },
    {
      status: 500,
      body: { loginResponseDTO: { esito: { codice: '16' } } },
      toast: null,
      noHeader: undefined,
      event: 'Err_500',
    },
    { status: 503, toast: `${SERVER} (503) - (E1-01)`, noHeader: false, event: 'Err_Comunicaz_con_il_server' },
    {
      status: 418,
      body: { errorMessage: 'Servizio in pausa' },
      toast: 'Servizio in pausa (418) - (E1-01)',
      noHeader: false,
      event: 'Err_Generico',
    },
    { status: 404, body: {}, toast: `${GENERIC} (404) - (E1-01)`, noHeader: false, event: 'Err_Generico' },
  ])('status $status $body: toast "$toast", event $event', ({ status, body, toast, noHeader, event }) => {
    const result = fail({ status, body });
    expect(result.toast).toBe(toast);
    expect(result.noHeader).toBe(noHeader);
    // Comparing the whole list also proves that one failure sends one event and not two.
    expect(result.events).toEqual(['zubo_err_int_' + event]);
    expect(result.pages).toEqual([]);
  });

  // The empty headers object pushes out the default tag of fail, so the request really goes out
  // untagged and the toast ends after the status.
  it('a 406 with an error code and no tag on the request shows the status only', () => {
    expect(fail({ status: 406, body: { errorCode: 'KO_OTP_NOT_FOUND' }, headers: {} }).toast).toBe(
      'Il codice ricevuto non è più valido. Richiedi un nuovo codice (406)',
    );
  });

  it('a 406 with an error code that has no text shows the lookup key', () => {
    // The text is looked up under "error." plus the code from the body. ngx-translate returns the
    // key itself when it finds no translation, so an unknown code ends up visible in the toast.
    expect(fail({ status: 406, body: { errorCode: 'SCONOSCIUTO' } }).toast).toBe('error.SCONOSCIUTO (406) - (E1-01)');
  });

  it('a 403 that names the token ends the session quietly with the expired-session page', () => {
    const result = fail({ status: 403, body: { messages: ['Token scaduto'] } });
    expect(result.toast).toBeNull();
    expect(result.events).toEqual(['zubo_err_int_Info_Sessione_scaduta']);
    // The flag is up while the notice is showing; the next test finds it lowered again once the
    // notice has been closed.
    expect(h.auth.expiredSession).toBe(true);
    expect(result.pages).toHaveLength(1);
    expect(result.pages[0]).toMatchObject({
      title: 'Sessione scaduta!',
      subtitle: "La sessione è scaduta, effettua nuovamente l'accesso.",
      closeable: true,
      icon: true,
      iconType: 'app-outline-access-time-white',
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      extras: { buttonText: 'OK' },
    });
  });

  // A deposit wizard's and a bank change's call: the back end calls the session expired.
  it.each([
    {
      what: 'the deposit wizard',
      method: 'POST',
      url: 'https://api.test/edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto',
      code: 'E14-03',
    },
    { what: 'the bank change', method: 'PUT', url: 'https://api.test/api/v2/customer/bankinfo', code: 'E9-02' },
  ])('an expired session on $what ends the session once its notice is closed, and says so once', ({ method, url, code }) => {
    // Without a signed-in member to start from, the checks that the session holds until the notice
    // is closed would say nothing.
    seedSession(h.auth, { userIsLogged: true, currentUser: { user: { userName: 'mario', zuboToken: 't' } } });
    // fail cannot be used here: it sends a GET and answers it before returning, whereas these POST
    // and PUT calls have to be pending together. The empty error handler keeps RxJS from
    // rethrowing the failures as unhandled errors.
    const send = () =>
      h.http.request(method, url, { body: {}, headers: new HttpHeaders({ errorCode: code }) }).subscribe({ error: () => undefined });
    send();
    send();
    // match takes all pending requests of the address off the backend's list; expectOne would
    // throw, because there are two.
    for (const call of h.backend.match(url)) call.flush({ messages: ['Token scaduto'] }, { status: 403, statusText: 'Forbidden' });
    // One notice for the calls that failed together; the session holds until it is closed.
    expect(h.openByObj).toHaveBeenCalledTimes(1);
    expect(h.auth.userIsLogged).toBe(true);
    expect(h.navigateRoot).not.toHaveBeenCalled();
    // The page is opened with a second argument, a callback for its closing. The mock shows
    // nothing and so never calls it; the test does so by hand to play the member closing the
    // notice.
    const onClosed = h.openByObj.mock.calls[0][1] as () => void;
    onClosed();
    expectSessionEnded();
    expect(h.auth.expiredSession).toBe(false);
  });

  it('a 405 opens the user-not-enabled page with every other field at its default', () => {
    const result = fail({ status: 405 });
    expect(result.toast).toBeNull();
    expect(result.events).toEqual(['zubo_err_int_Info_Utente_non_abilitato']);
    // toEqual compares the whole page, unlike the toMatchObject used for other pages, so an
    // additional value set by the error step would fail here.
    const expected = new HelpPage();
    expected.title = 'Utente non abilitato';
    expected.subtitle = ITALIAN_TEXTS['label.login.userUnauthorized.subtitle'];
    expect(result.pages).toEqual([expected]);
  });

  it('a time-out shows the connection text in place of a status', () => {
    // Has to come before the request, because the time-out operator starts its timer on
    // subscription and would otherwise hold a real one.
    vi.useFakeTimers();
    let error: unknown;
    h.http.get('https://api.test/slow', { headers: new HttpHeaders({ errorCode: 'E31-00' }) }).subscribe({
      error: (e) => (error = e),
    });
    // Takes the request off the open list without answering it. The time-out then cancels it, and
    // the check in afterEach finds nothing left over.
    h.backend.expectOne('https://api.test/slow');
    vi.advanceTimersByTime(55000);
    const result = outcome(error);
    // This error has no status, yet it leads to the same text, header setting and event as status
    // 0 in the table above.
    expect((error as Error).name).toBe('TimeoutError');
    expect(result.toast).toBe(`${GENERIC} ${NO_STATUS} - (E31-00)`);
    expect(result.noHeader).toBe(true);
    expect(result.events).toEqual(['zubo_err_int_Err_Generico']);
  });
});

// With a code in the body, the code, the errorCode and sometimes the first message choose the row
// together. PLG_08 means one text at 400 and another at 500, and PPRF_03 at 500 changes its event
// when a message is present. An unknown pair such as 999 / UNKNOWN falls back to the plain outcome
// of its status. The bracket shows the HTTP status and not the body's code: 521 sent with a 409
// shows (409). EPAY_ERROR leaves the status out, hence the two spaces before its tag.
describe('HttpErrorInterceptor: back-end code and error code', () => {
  // Three error codes share this text. It already contains the status and the default tag, so it
  // fits rows at 400 without headers of their own.
  const fileExt = 'Il formato del file rilevato non è valido (400) - (E1-01)';
  it.each([
    { status: 400, code: 400, errorCode: 'QIV_02_100', toast: null, event: 'Err_Comunicaz_con_il_server' },
    { status: 400, code: 400, errorCode: 'LEGACY_05', toast: null, event: 'Info_Omonimia_nel_deposito' },
    { status: 400, code: 400, errorCode: 'LEGACY_04', toast: null, event: 'Info_Generico_valid_dep' },
    { status: 400, code: 400, errorCode: 'EXTENSION_NOT_ALLOWED', toast: fileExt, event: 'Info_Formato_file_non_valido' },
    { status: 400, code: 400, errorCode: 'PPRF_13', toast: fileExt, event: 'Info_Formato_file_non_valido' },
    {
      status: 400,
      code: 400,
      errorCode: 'EXTENSION_NOT_ALLOWED_FOR_ATTACHMENT_TYPE',
      toast: fileExt,
      event: 'Info_Formato_file_non_valido',
    },
    {
      status: 400,
      code: 400,
      errorCode: 'LENGHT_IBAN_ERROR',
      toast: 'Il numero di cifre del codice IBAN inserito non è esatto (400) - (E1-01)',
      event: 'Info_Num_Cifre_IBAN',
    },
    {
      status: 400,
      code: 400,
      errorCode: 'INVALID_IBAN',
      toast: "E' stato inserito un IBAN non valido. (400) - (E1-01)",
      event: 'Info_IBAN_non_valido',
    },
    { status: 400, code: 400, errorCode: 'PPRF_14', toast: null, event: 'Info_Cod_Fisc_non_valido' },
    {
      status: 400,
      code: 400,
      errorCode: 'PLG_08',
      toast: 'Username e IDCRM non coincidono (400) - (E1-01)',
      event: 'Err_Sicurezza_password_DB',
    },
    { status: 401, code: 401, errorCode: 'LEGACY_06', toast: null, event: 'Err_Sicurezza_Valid_deposit' },
    {
      status: 401,
      code: 401,
      errorCode: 'PPRF_27',
      toast: 'Operazione non consentita. (401) - (E1-01)',
      event: 'Err_Sicurezza_Ticket',
    },
    { status: 404, code: 404, errorCode: 'NOTIFY_02', toast: null, event: 'DB_non_rinnova_token_logout' },
    {
      status: 406,
      code: 406,
      errorCode: 'PDB_01',
      toast: 'Il codice IBAN risulta non valido (406) - (E1-01)',
      event: 'Info_Cod_IBAN_non_valido',
    },
    { status: 409, code: 521, errorCode: 'X', toast: `${GENERIC} (409) - (E1-01)`, event: 'Err_Comunicaz_con_il_server' },
    { status: 500, code: 500, errorCode: '16', toast: null, event: 'Info_Login_stato_acc_contr' },
    {
      status: 500,
      code: 500,
      errorCode: 'PPRF_12',
      toast: "L'email inserita risulta già registrata nei nostri sistemi. Riprova con un altro indirizzo email. (500) - (E1-01)",
      noHeader: false,
      event: 'Info_Login_email_registrata',
    },
    {
      status: 500,
      code: 500,
      errorCode: 'KO_OTP_MAX_REQUESTS_EXCEEDED',
      toast: 'Hai superato il limite massimo di tentativi consentiti. Attendi 5 minuti prima di riprovare. (500) - (E1-01)',
      noHeader: false,
      event: 'Info_OTP_limite_tentativi',
    },
    {
      status: 500,
      code: 500,
      errorCode: 'KO_OTP_NOT_MATCH',
      headers: { errorCode: 'E6-03' },
      toast: 'Il codice inserito non è valido (500) - (E6-03)',
      noHeader: false,
      event: 'Info_Cod_OTP_non_valido',
    },
    {
      status: 500,
      code: 500,
      errorCode: 'KO_OTP_NOT_FOUND',
      toast: 'Il codice ricevuto non è più valido. Richiedi un nuovo codice (500) - (E1-01)',
      noHeader: false,
      event: 'Info_Cod_OTP_scaduto',
    },
    {
      status: 500,
      code: 500,
      errorCode: 'PLG_08',
      toast: 'La password è stata già settata (500) - (E1-01)',
      noHeader: false,
      event: 'Err_Settaggio_password',
    },
    {
      status: 500,
      code: 500,
      errorCode: 'PPRF_03',
      messages: ['Errore del sistema di firma'],
      toast: `${GENERIC} (500) - (E1-01)`,
      noHeader: false,
      event: 'Err_Generico_MULE',
    },
    { status: 500, code: 500, errorCode: 'PPRF_03', toast: `${GENERIC} (500) - (E1-01)`, noHeader: false, event: 'Err_500' },
    {
      status: 500,
      code: 500,
      errorCode: 'EPAY_ERROR',
      headers: { errorCode: 'E3-03' },
      toast: "Il pagamento risulta già effettuato. Presto vedrai l'informazione aggiornata.  - (E3-03)",
      noHeader: true,
      event: 'Info_Pagamento_effettuato',
    },
    { status: 500, code: 999, errorCode: 'UNKNOWN', toast: `${GENERIC} (500) - (E1-01)`, noHeader: true, event: 'Err_500' },
  ])(
    'code $code / $errorCode at $status: toast "$toast", event $event',
    ({ status, code, errorCode, messages, headers, toast, noHeader, event }) => {
      // Most rows have no headers, and an undefined value makes fail use its default tag E1-01.
      const result = fail({ status, body: { code, errorCode, messages }, headers });
      expect(result.toast).toBe(toast);
      // Unlike the status table, this one checks the header setting just in the rows that state
      // it.
      if (noHeader !== undefined) expect(result.noHeader).toBe(noHeader);
      expect(result.events).toEqual(['zubo_err_int_' + event]);
      expect(result.pages).toEqual([]);
    },
  );

  // Three known messages are first replaced by friendlier texts, then whatever results is cut to
  // 95 characters and gets three dots, even if nothing was cut: "Breve" becomes "Breve...". In the
  // long message the 95th character is the space after "dal", so the result reads "dal ..." with
  // that space kept.
  describe("the integration layer's one-time-code failures are cut to 95 characters", () => {
    it.each([
      {
        first: 'Non sono state trovate richieste OTP attive per questo utente',
        // 95 characters exactly: the full stop stays and the dots follow.
        shown: 'Il codice inserito non è più valido. Clicca su "Invia di nuovo" per richiedere un nuovo codice....',
      },
      { first: 'Il codice inserito non corrisponde', shown: 'Il codice inserito non è valido...' },
      { first: 'Il codice ricevuto non è attivo', shown: 'Il codice ricevuto non è più valido. Richiedi un nuovo codice...' },
      {
        first: 'Errore imprevisto del servizio di integrazione durante la verifica della richiesta inviata dal dispositivo mobile',
        shown: 'Errore imprevisto del servizio di integrazione durante la verifica della richiesta inviata dal ...',
      },
      { first: 'Breve', shown: 'Breve...' },
    ])('"$first" shows "$shown"', ({ first, shown }) => {
      const result = fail({ status: 500, body: { code: 500, errorCode: 'MULE_ERROR', messages: [first] } });
      expect(result.toast).toBe(`${shown} (500) - (E1-01)`);
      expect(result.noHeader).toBe(false);
      expect(result.events).toEqual(['zubo_err_int_Err_Server_MULE']);
      // The event carries the shortened text alone, without the status and tag that the toast
      // adds.
      expect(h.analytics.events[0].params['message']).toBe(shown);
    });

    it('without messages the generic text is cut and the reason stays that of the status', () => {
      // With no message to show, the dots still follow the generic text, but the event is that of
      // a plain 500 and not Err_Server_MULE.
      const result = fail({ status: 500, body: { code: 500, errorCode: 'MULE_ERROR' } });
      expect(result.toast).toBe(`${GENERIC}... (500) - (E1-01)`);
      expect(result.events).toEqual(['zubo_err_int_Err_500']);
    });
  });

  // Code and errorCode are those of the PPRF_03 rows above; the first message alone makes the
  // difference. Even on this short way out the spinner is hidden, otherwise it would stay on
  // screen.
  it('"Disallineamento numero" hands the failure on at once: no toast, no event, no page', () => {
    const result = fail({
      status: 500,
      body: { code: 500, errorCode: 'PPRF_03', messages: ['Disallineamento numero'] },
    });
    expect(result.toast).toBeNull();
    expect(result.events).toEqual([]);
    expect(result.pages).toEqual([]);
    expect(h.spinnerHide).toHaveBeenCalled();
    expect((result.error as HttpErrorResponse).status).toBe(500);
  });

  it('a body code 520 ends the session and returns to the starter page', () => {
    seedSession(h.auth, { userIsLogged: true, currentUser: { user: { userName: 'mario', zuboToken: 't' } } });
    // The HTTP status is 500 and the 520 stands in the body, so the end of the session hangs on
    // the body's code. The toast still appears and names the HTTP status.
    const result = fail({ status: 500, body: { code: 520, errorCode: 'ANY' } });
    expectSessionEnded();
    expect(result.toast).toBe(`${GENERIC} (500) - (E1-01)`);
  });
});

describe('HttpErrorInterceptor: information pages of the back-end codes', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so h already exists. The address seeded here is what the
    // pages are expected to use, both as the target of their external button and inside the
    // subtitle of PLG_01 at 403.
    seedSession(h.auth, { links: { servizi: ONLINE_SERVICES } });
  });

  // The status counts as much as the error code: PLG_01 says wrong credentials at 401 and user not
  // enabled at 403, while PLG_06 opens the same page at 403 and 404. PPRF_03 opens a page when its
  // message speaks of the exceeded limit, and shows a toast in the earlier table with other
  // messages.
  it.each([
    {
      status: 401,
      errorCode: 'PLG_01',
      event: 'Info_Email_Psw_non_corrette',
      page: {
        title: 'Mail e/o password inserite non sono corrette.',
        subtitle: 'Le credenziali inserite non sono valide. Ti chiediamo di provare ad inserirle nuovamente.',
        closeable: true,
        icon: true,
        iconType: 'app-info-error',
        alias: '',
        extras: { buttonText: 'Riprova' },
      },
    },
    {
      status: 401,
      errorCode: 'PLG_12',
      event: 'Info_Email_OTP_non_corretti',
      page: {
        title: 'Procedura non completata',
        subtitle: "L'email o il codice inserito non sono corretti. Ti chiediamo di inserire nuovamente i dati.",
        closeable: true,
        icon: true,
        iconType: 'app-info-error',
        extras: { buttonText: 'Riprova' },
      },
    },
    {
      status: 401,
      errorCode: 'NOT VALID MAIL',
      event: 'Info_Email_gia_in_uso',
      page: {
        title: 'Mail già in uso',
        subtitle: "L'indirizzo mail che hai inserito è già presente nei nostri sistemi: prova a indicarne un altro.",
        closeable: true,
        icon: false,
        alias: 'Mail duplicata',
        extras: { buttonText: 'OK' },
      },
    },
    {
      status: 403,
      errorCode: 'PLG_01',
      event: 'Info_Utente_non_abilitato',
      page: {
        title: 'Utente non abilitato',
        subtitle: `Non risulti abilitato al servizio. Puoi richiedere l'attivazione accedendo ai servizi online ${ONLINE_SERVICES}, quindi selezionando Nuovo JEX`,
        closeable: false,
        extras: { buttonText: 'Ho capito' },
      },
    },
    {
      status: 403,
      errorCode: 'PLG_06',
      event: 'Info_Sicurezza_recupero_psw',
      page: {
        title: 'Informativa',
        subtitle: ITALIAN_TEXTS['label.forgotPassword.noMobile.content'],
        closeable: true,
        alias: 'Informativa numero di telefono non trovato',
        extras: { buttonTextExternal: 'Vai ai servizi online', linkHandlerExternal: ONLINE_SERVICES },
      },
    },
    {
      status: 404,
      errorCode: 'PLG_06',
      event: 'Info_Sicurezza_recupero_psw',
      page: { title: 'Informativa', extras: { buttonTextExternal: 'Vai ai servizi online', linkHandlerExternal: ONLINE_SERVICES } },
    },
    {
      status: 403,
      errorCode: 'PLG_09',
      event: 'Info_Email_duplicata',
      page: {
        title: 'Attenzione',
        subtitle: ITALIAN_TEXTS['label.login.duplicatedEmail'],
        closeable: true,
        alias: 'Mail duplicata',
        extras: { buttonTextExternal: 'Assistenza', linkHandlerExternal: ONLINE_SERVICES },
      },
    },
    {
      status: 403,
      errorCode: 'PLG_10',
      event: 'Err_Generico',
      page: {
        title: 'Attenzione!',
        subtitle: ITALIAN_TEXTS['label.login.practiceRequestState.subtitle'],
        closeable: true,
        alias: 'Adesione in stato richiesta',
        extras: { buttonTextExternal: "Vai all'assistenza", linkHandlerExternal: ONLINE_SERVICES },
      },
    },
    {
      status: 500,
      errorCode: 'PPRF_03',
      messages: ['Hai superato il limite massimo di tentativi consentiti per oggi'],
      event: 'Err_Generico_MULE',
      page: {
        title: 'Informativa',
        subtitle: 'Limite massimo OTP',
        closeable: true,
        alias: 'Informativa numero massimo richiesta OTP',
        extras: { buttonText: 'OK' },
      },
    },
  ])('$errorCode at $status opens its page silently, event $event', ({ status, errorCode, messages, event, page }) => {
    const result = fail({ status, body: { code: status, errorCode, messages } });
    expect(result.toast).toBeNull();
    expect(result.events).toEqual(['zubo_err_int_' + event]);
    expect(result.pages).toHaveLength(1);
    // toMatchObject also compares nested objects in part, so a row can list just the extras that
    // matter. The alignment is common to all these pages and stands before the spread, which would
    // let a row replace it.
    expect(result.pages[0]).toMatchObject({ textAlign: TextAlignType.center, vAlign: VerticalAlignType.middle, ...page });
  });

  it('the button of a page closes it; after PLG_12 it then goes back to the forgotten-password page', async () => {
    fail({ status: 401, body: { code: 401, errorCode: 'PLG_12' } });
    fail({ status: 401, body: { code: 401, errorCode: 'PLG_01' } });
    // The pages come in the order of the failures: PLG_12 first, PLG_01 second.
    const [recovery, login] = h.openByObj.mock.calls.map((c) => c[0] as HelpPage);
    // The button without a further step is pressed first. In the other order the navigation after
    // PLG_12 would already be recorded, and the check that PLG_01 does not navigate could not
    // work.
    login.extras!.handler!();
    expect(h.dismissModal).toHaveBeenCalledTimes(1);
    // The button's next step hangs on the closing: once it is done, that step has run.
    await waitFor(h.dismissModal.mock.results[0]!.value as Promise<unknown>);
    expect(h.navigateBack).not.toHaveBeenCalled();
    recovery.extras!.handler!();
    // The navigation follows in a later microtask, after the promise of the closing has settled,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(h.navigateBack).toHaveBeenCalledWith('/auth/forgot-password'));
    expect(h.dismissModal).toHaveBeenCalledTimes(2);
  });

  it('without the online-services address the external button is left empty, so the page shows none', () => {
    // Overrides the links seeded for this group.
    seedSession(h.auth, { links: null });
    const result = fail({ status: 403, body: { code: 403, errorCode: 'PLG_09' } });
    expect(result.pages[0].extras).toEqual({ buttonTextExternal: 'Assistenza', linkHandlerExternal: '' });
  });

  it('REPORTS_NOT_FOUND opens its page only on the next turn, and it cannot be closed', () => {
    // Installed before the failure so that the delayed opening lands on the fake clock. Advancing
    // by 0 ms is enough to run it, and it proves that the page waits for a timer of its own and is
    // not opened within the failure itself.
    vi.useFakeTimers();
    const result = fail({ status: 500, body: { code: 500, errorCode: 'REPORTS_NOT_FOUND' } });
    expect(result.toast).toBeNull();
    expect(result.events).toEqual(['zubo_err_int_Info_Recupero_opera']);
    expect(h.openByObj).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(h.openByObj).toHaveBeenCalledTimes(1);
    expect(h.openByObj.mock.calls[0][0]).toMatchObject({
      title: 'Informativa',
      subtitle: "L'opera selezionata è ancora in fase di acquisizione e al momento non è possibile consultarla.",
      closeable: false,
      extras: { buttonText: 'OK' },
    });
  });
});

describe('HttpErrorInterceptor: background calls', () => {
  // Marks a request as a background call. As it takes the place of the default headers, the toasts
  // in this group end after the status.
  const avoid = { avoid: 'true' };

  // The two pages that show such failures are compared by path without the query, and in full:
  // /auth/user-position?fromSetPassword=true counts, /welcome/detail does not. Elsewhere the toast
  // is dropped, but the event goes out all the same.
  it.each([
    { route: '/welcome', toast: `${GENERIC} (500)` },
    { route: '/auth/user-position', toast: `${GENERIC} (500)` },
    { route: '/auth/user-position?fromSetPassword=true', toast: `${GENERIC} (500)` },
    { route: '/profile', toast: null },
    { route: '/welcome/detail', toast: null },
  ])('a failed background call on $route: toast $toast, event sent', ({ route, toast }) => {
    const result = fail({ status: 500, headers: avoid, route });
    expect(result.toast).toBe(toast);
    expect(result.events).toEqual(['zubo_err_int_Err_500']);
  });

  it('on the home page even a failure that its row made silent shows its toast', () => {
    // In the foreground PLG_01 at 403 opens its page and raises no toast. A background call on
    // /welcome gets both, with the generic text in the toast.
    const result = fail({ status: 403, body: { code: 403, errorCode: 'PLG_01' }, headers: avoid, route: '/welcome' });
    expect(result.toast).toBe(`${GENERIC} (403)`);
    expect(result.pages).toHaveLength(1);
  });

  it('the refused terms stay silent everywhere', () => {
    // Same tag and same page as in the test before, so it is the error code 16 that keeps the
    // toast away.
    const result = fail({ status: 500, body: { code: 500, errorCode: '16' }, headers: avoid, route: '/welcome' });
    expect(result.toast).toBeNull();
  });

  // The session service tries the refresh again and tells the member itself when the session ends.
  it.each([
    { status: 429, body: { errorMessage: 'refresh 429' } },
    { status: 500, body: null },
    { status: 503, body: null },
    { status: 404, body: {} },
    { status: 0, body: null },
  ])('a failed token refresh shows no toast, even on the home page ($status)', ({ status, body }) => {
    const url = 'https://api.test/auth/v1/auth-web/refresh-token';
    // The avoid tag on /welcome is the very combination that shows a toast for other addresses, so
    // the silence here comes from the refresh address.
    const result = fail({ status, body, headers: avoid, route: '/welcome', url });
    expect([result.toast, result.pages]).toEqual([null, []]);
  });

  it('an empty avoid tag is no background call', () => {
    // The route is /profile, where a background call would be silent; the toast shows that an
    // empty value does not count as the tag.
    expect(fail({ status: 503, headers: { avoid: '' } }).toast).toBe(`${SERVER} (503)`);
  });
});

describe('HttpErrorInterceptor: a page left before its call failed', () => {
  /** A call made on one page, answered with a failure once the member is at `then`. */
  function failAfterMoving(from: string, then: string, status: number, body: unknown = null): Outcome {
    // The three steps are kept apart because their order is the point: send on one page, move,
    // then answer. fail does not allow a move in between.
    h.router.url = from;
    let error: unknown;
    h.http.get(URL, { headers: new HttpHeaders({ errorCode: 'E7-02' }) }).subscribe({ error: (e) => (error = e) });
    h.router.url = then;
    h.backend.expectOne(URL).flush(body as object | null, { status, statusText: 'Failure' });
    return outcome(error);
  }

  // These requests carry no avoid tag, so it is the change of page alone that silences the first
  // row. The other two keep the usual text with the tag E7-02.
  it.each([
    { from: '/performance/online', then: '/welcome', toast: null },
    { from: '/performance/online', then: '/performance/online', toast: `${GENERIC} (404) - (E7-02)` },
    // A filter that changes only the query is the same page.
    { from: '/works/deposit/deposit-list?stato=1', then: '/works/deposit/deposit-list?stato=2', toast: `${GENERIC} (404) - (E7-02)` },
  ])('a 404 of $from answered at $then: toast $toast', ({ from, then, toast }) => {
    const result = failAfterMoving(from, then, 404, {});
    expect(result.toast).toBe(toast);
    // The failure is handed on and the spinner ends either way.
    expect((result.error as HttpErrorResponse).status).toBe(404);
    expect(h.spinnerHide).toHaveBeenCalled();
  });

  it('still ends the session the back end called over, whichever page is on screen', () => {
    seedSession(h.auth, { userIsLogged: true, currentUser: { user: { userName: 'mario', zuboToken: 't' } } });
    // By the time of the answer the page has changed, which suppresses the toast for an ordinary
    // failure but must not suppress the end of the session.
    failAfterMoving('/performance/online', '/welcome', 500, { code: 520, errorCode: 'ANY' });
    expectSessionEnded();
  });
});

describe('HttpErrorInterceptor: invalid token', () => {
  // A function and not a value, because h does not exist yet when this block is read.
  const signIn = () => seedSession(h.auth, { userIsLogged: true, currentUser: { user: { userName: 'mario', zuboToken: 't' } } });
  // Holds the phrase in percent-encoded form. It serves both a successful and two failing answers,
  // to show that words in the address have no influence on the session.
  const WORDS_URL = 'https://api.test/api/v1/opere?titolo=Token%20non%20valido';

  // What members write or read reaches the app in successful answers and in addresses: none of it ends a session.
  it.each([
    { what: 'a notice', url: URL, body: { notifications: [{ id: 1, messaggio: 'Avviso: token non valido per il vecchio servizio' }] } },
    { what: 'a work title', url: URL, body: { opere: [{ titolo: 'TOKEN NON VALIDO' }] } },
    { what: 'a ticket subject', url: URL, body: { ticket: { oggetto: 'Mi dice token non valido' }, esito: 'OK' } },
    { what: 'a search for the words', url: WORDS_URL, body: { opere: [] } },
  ])('a successful answer with $what passes unchanged and the member stays signed in', ({ url, body }) => {
    signIn();
    let answer: unknown;
    h.http.get(url).subscribe((b) => (answer = b));
    // The phrase is put into the status text too, so address, body and status line of a successful
    // answer are all covered.
    h.backend.expectOne(url).flush(body, { status: 200, statusText: 'token non valido' });
    expect(answer).toEqual(body);
    expect(h.auth.userIsLogged).toBe(true);
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });

  // The phrase stands inside a longer text here, and the statuses are 500 and 400. Such failures
  // must go the normal way: the member gets a toast and stays signed in.
  it.each([
    {
      what: 'a failed search that repeats the words',
      status: 500,
      body: { code: 500, errorCode: 'SEARCH_KO', errorMessage: "Nessuna opera per 'token non valido'" },
    },
    { what: 'a refused ticket whose subject holds them', status: 400, body: { messages: ['Oggetto non ammesso: token non valido'] } },
  ])('$what is reported as any failure and the member stays signed in', ({ status, body }) => {
    signIn();
    const result = fail({ status, body, url: WORDS_URL });
    expect(result.toast).not.toBeNull();
    expect(h.auth.userIsLogged).toBe(true);
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });

  // The phrase is found in three places of the answer: the messages, the error message, or a body
  // of plain text. Capitals and a closing exclamation mark make no difference. The first row also
  // carries PLG_01 at 401, which otherwise opens the page for wrong credentials; the empty list of
  // pages shows that the token check comes first.
  it.each([
    { what: 'its messages', status: 401, body: { code: 401, errorCode: 'PLG_01', messages: ['TOKEN NON VALIDO'] } },
    { what: 'its error message', status: 401, body: { errorMessage: 'Token non valido' } },
    { what: 'a 403 message', status: 403, body: { messages: ['Token non valido'] } },
    { what: 'its body as plain text', status: 401, body: 'Token non valido!' },
  ])('a failure that says so in $what ends the session without toast or event and is handed on as it came', ({ status, body }) => {
    signIn();
    const result = fail({ status, body });
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
    // The caller still gets the back end's body as it was sent, so its own error handling can go
    // on reading it.
    expect((result.error as HttpErrorResponse).error).toEqual(body);
    expectSessionEnded();
    expect(result.toast).toBeNull();
    expect(result.events).toEqual([]);
    expect(result.pages).toEqual([]);
  });

  it('wrong credentials at 401 are no end of the session', () => {
    signIn();
    // The counterpart to the first row above: the same status, code and error code, but without
    // the phrase.
    fail({ status: 401, body: { code: 401, errorCode: 'PLG_01' } });
    expect(h.auth.userIsLogged).toBe(true);
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });

  it('an ordinary answer passes unchanged', () => {
    let body: unknown;
    h.http.get(URL).subscribe((b) => (body = b));
    // Called without a status, flush answers with 200. The body has a field called token, which on
    // its own must not be taken for a complaint about the token.
    h.backend.expectOne(URL).flush({ token: 'abc', esito: 'OK' });
    expect(body).toEqual({ token: 'abc', esito: 'OK' });
    expect(h.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('HttpErrorInterceptor: report', () => {
  it('hands the same failure on, hides the spinner and sends the event with its parameters', () => {
    seedSession(h.auth, { currentUser: { user: { userName: 'mario', zuboToken: 't', userID: 'U-77' } } });
    const result = fail({
      status: 500,
      body: { code: 500, errorCode: 'KO_OTP_NOT_MATCH' },
      headers: { errorCode: 'E6-03' },
      route: '/auth/otp?mode=sms',
    });
    const error = result.error as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(500);
    expect(error.error).toEqual({ code: 500, errorCode: 'KO_OTP_NOT_MATCH' });
    // The arguments are text, a fixed true, the failure itself and the header setting. The text
    // comes with status and tag, while the event below gets it without either.
    expect(h.alertError).toHaveBeenCalledWith('Il codice inserito non è valido (500) - (E6-03)', true, error, false);
    expect(h.spinnerHide).toHaveBeenCalledTimes(1);
    // login is the userID of the seeded user and not the user name. url is the full route with its
    // query, although the query is ignored when pages are compared.
    expect(h.analytics.events).toEqual([
      {
        name: 'zubo_err_int_Info_Cod_OTP_non_valido',
        params: { login: 'U-77', url: '/auth/otp?mode=sms', httpStatus: 500, message: 'Il codice inserito non è valido' },
      },
    ]);
  });

  it('nobody signed in sends an empty login', () => {
    fail({ status: 400 });
    expect(h.analytics.events[0].params['login']).toBe('');
  });

  it('in a browser no event is sent, but the toast shows', () => {
    // Takes effect although the interceptor already exists, because the value is read from the
    // shared object at the time of the failure.
    h.shell.isNative = false;
    const result = fail({ status: 400 });
    expect(result.toast).toBe(`${SERVER} (400) - (E1-01)`);
    expect(result.events).toEqual([]);
  });

  it('a body that came as text is read all the same', () => {
    let error: unknown;
    // With responseType 'text' HttpClient does not parse the body, so the failure carries a JSON
    // string. The IBAN text can appear only if the error step parses it; unparsed, there would be
    // no code to choose a row by.
    h.http.get(URL, { responseType: 'text', headers: { errorCode: 'E1-01' } }).subscribe({ error: (e) => (error = e) });
    h.backend.expectOne(URL).flush(JSON.stringify({ code: 400, errorCode: 'INVALID_IBAN' }), { status: 400, statusText: 'Bad Request' });
    expect(outcome(error).toast).toBe("E' stato inserito un IBAN non valido. (400) - (E1-01)");
  });
});

describe('HttpErrorInterceptor: the first failure, before the report has loaded', () => {
  // Undoes the replaced Logger.error, which is a static method and would otherwise stay silent for
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  /** A fresh app whose failure report loads with this import. */
  function firstRun(importReport: () => Promise<typeof import('./http-failure-report')>) {
    // beforeEach has already created a module with a loaded report, so it has to be discarded
    // before setUp can configure another. Assigning the result to h also points the helpers and
    // the final backend check at the new module.
    TestBed.resetTestingModule();
    h = setUp([{ provide: FAILURE_REPORT, useValue: lazyModule(importReport) }]);
    let error: unknown;
    h.http.get(URL, { headers: new HttpHeaders({ errorCode: 'E1-01' }) }).subscribe({ error: (e) => (error = e) });
    h.backend.expectOne(URL).flush(null, { status: 400, statusText: 'Failure' });
    // Returns a function because the error arrives after this call, once the import has settled; a
    // plain value would stay undefined.
    return () => error;
  }

  it('hides the spinner at once, then reports the failure and hands it on', async () => {
    const error = firstRun(() => import('./http-failure-report'));
    // Checked before the first await, so the import cannot have finished yet: the spinner does not
    // wait for the report. The count of one is exact at this early point.
    expect(h.spinnerHide).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(error()).toBeInstanceOf(HttpErrorResponse));
    expect(outcome(error()).toast).toBe(`${SERVER} (400) - (E1-01)`);
    expect(h.analytics.events.map((e) => e.name)).toEqual(['zubo_err_int_Err_Comunicaz_con_il_server']);
  });

  it('when the report cannot load (offline), a plain notice tells the member, the spinner goes and the failure is handed on unchanged', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Replacing setTimeout alone puts the notice's removal under the test's control, while
    // promises keep running normally. It has to happen before the failure, which is what starts
    // that timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const error = firstRun(() => Promise.reject(new Error('offline')));
      await vi.waitFor(() => expect(error()).toBeInstanceOf(HttpErrorResponse));
      expect((error() as HttpErrorResponse).status).toBe(400);
      expect(h.spinnerHide).toHaveBeenCalledTimes(1);
      // The usual alert is bypassed on this path; the notice is looked up directly in the document
      // instead.
      expect(h.alertError).not.toHaveBeenCalled();
      expect(Logger.error).toHaveBeenCalledWith(expect.anything(), 'Failure not reported', expect.any(Error));
      const notice = document.querySelector('[role="alert"].plain-failure-notice');
      // Just the generic text, with neither status nor tag, since those are added by the report
      // that could not load.
      expect(notice?.textContent).toBe(GENERIC);
      vi.advanceTimersByTime(PLAIN_NOTICE_DELAY);
      expect(document.querySelector('.plain-failure-notice')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

// Called directly with an object shaped like a failure, whose body sits under error. Each row
// breaks off the path to codice one level earlier, down to null itself, and has to give false
// without throwing. Only the string '16' gives true, the case that the status table shows as a 500
// without a toast.
describe('checkIfJexLoginErrorContract', () => {
  it.each([
    { error: { error: { loginResponseDTO: { esito: { codice: '16' } } } }, expected: true },
    { error: { error: { loginResponseDTO: { esito: { codice: '15' } } } }, expected: false },
    { error: { error: { loginResponseDTO: { esito: {} } } }, expected: false },
    { error: { error: { loginResponseDTO: {} } }, expected: false },
    { error: { error: {} }, expected: false },
    { error: { error: null }, expected: false },
    { error: null, expected: false },
  ])('$error gives $expected', ({ error, expected }) => {
    expect(checkIfJexLoginErrorContract(error)).toBe(expected);
  });
});

describe('HttpErrorInterceptor at the start of the app', () => {
  it('lets the start texts, the first requests, load through it', () => {
    // Discards the module with the mocks, so the interceptor runs here next to the real
    // translation loader.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        provideTranslateService({
          lang: 'it',
          fallbackLang: 'it',
          loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
        }),
      ],
    });
    // Creating this service already sends the first request, and that request makes HttpClient
    // create its interceptors. An interceptor that asked for TranslateService while being created
    // would close a circle, and the injector would throw at this line.
    const translate = TestBed.inject(TranslateService);
    const backend = TestBed.inject(HttpTestingController);
    const files = backend.match((request) => request.url.startsWith('./assets/i18n/'));
    // Language and fallback are both 'it', and the list shows that a single small start file is
    // fetched.
    expect(files.map((f) => f.request.url)).toEqual(['./assets/i18n/start/start_it.json']);
    files.forEach((file) => file.flush({ 'label.ok': 'OK' }));
    expect(translate.instant('label.ok')).toBe('OK');
    // Hands this module's backend to the check in afterEach, which would otherwise look at the one
    // from the discarded module.
    h.backend = backend;
  });
});
