import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { AuthService, REFRESH_TOKEN_PATH } from '../auth/services/auth.service';
import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { SessionStore } from '../data/session/session-store';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../shared/help-page/help-page.model';
import type { AppIcon } from '../shared/icons/app-icons';
import { AlertService } from '../shared/services/alert.service';
import { pagePath, pathOf } from './http-failure-basics';

const INVALID_TOKEN_WORDS = 'TOKEN NON VALIDO';
const INVALID_TOKEN_MESSAGE = 'Token non valido!';
const NO_STATUS_SUFFIX = 'Problemi di connettività con il server.';
const ERROR_EVENT_PREFIX = 'zubo_err_int_';
/** Pages on which even the failures of background calls are shown. */
const BACKGROUND_FAILURE_PAGES = ['/welcome', '/auth/user-position'];
const MESSAGE_CUT_LENGTH = 95;
const SESSION_EXPIRED_ICON: AppIcon = 'app-outline-access-time-white';
const DEFAULT_INFO_ICON: AppIcon = 'app-info-error';

type ReasonKind = 'Err' | 'Info' | 'none';
type Reason = readonly [ReasonKind, string];

/** What one failure turns into; every failure starts from the same values. */
interface FailureState {
  message: string;
  reason: string;
  silent: boolean;
  noHeader: boolean;
  noStatus: boolean;
  cut: boolean;
  finalSilence: boolean;
}

type FailureFlags = Partial<Pick<FailureState, 'silent' | 'noHeader' | 'noStatus' | 'cut' | 'finalSilence'>>;

/** An information page: its texts as translation keys, and what its button does. */
interface InformationOptions {
  title: string;
  subtitle: string;
  subtitleParams?: Record<string, unknown>;
  button: string;
  closeable: boolean;
  /** The button opens this address outside the app. */
  externalAddress?: string;
  alias?: string;
  icon?: boolean;
  iconName?: AppIcon;
  /** Once closed, the member goes back to the forgotten-password page. */
  goToForgottenPassword?: boolean;
  /** Runs once the page is gone. */
  onClosed?: () => void;
}

/** A page of the table below. */
interface InformationSpec extends Omit<InformationOptions, 'externalAddress' | 'subtitleParams' | 'onClosed'> {
  /** The button opens the online-services address outside the app. */
  external?: boolean;
  /** The subtitle's parameter `online` is the online-services address. */
  onlineInSubtitle?: boolean;
  /** Opened on the next turn of the event loop. */
  deferred?: boolean;
}

/** A row of the table keyed by the body's `code` and `errorCode`: it sets only what it names. */
interface CodeRow {
  codes: readonly number[];
  /** Missing: any error code. */
  errorCodes?: readonly string[];
  /** A further condition on the first entry of `messages`. */
  when?: (firstMessage: string | undefined) => boolean;
  message?: string;
  reason?: Reason;
  flags?: FailureFlags;
  page?: InformationSpec;
  /** The one-time-code texts of the integration layer, read from the first message. */
  integrationMessage?: boolean;
  endSession?: boolean;
  /** Hand the failure on at once: no toast, no analytics. */
  handOn?: boolean;
}

/** The error reply of the back end; every field may be missing. */
interface ErrorBody {
  code?: number | string;
  errorCode?: string | number;
  errorMessage?: string;
  messages?: unknown[];
  loginResponseDTO?: { esito?: { codice?: unknown } };
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

const err = (text: string): Reason => ['Err', text];
const info = (text: string): Reason => ['Info', text];

const CODE_ROWS: readonly CodeRow[] = [
  { codes: [400], errorCodes: ['QIV_02_100'], flags: { silent: true } },
  { codes: [400], errorCodes: ['LEGACY_05'], reason: info('Omonimia_nel_deposito'), flags: { silent: true } },
  { codes: [400], errorCodes: ['LEGACY_04'], reason: info('Generico_valid_dep'), flags: { silent: true } },
  {
    codes: [400],
    errorCodes: ['EXTENSION_NOT_ALLOWED', 'PPRF_13', 'EXTENSION_NOT_ALLOWED_FOR_ATTACHMENT_TYPE'],
    message: 'error.wrongFileExt',
    reason: info('Formato_file_non_valido'),
    flags: { silent: false },
  },
  {
    codes: [400],
    errorCodes: ['LENGHT_IBAN_ERROR'],
    message: 'error.LENGHT_IBAN_ERROR',
    reason: info('Num_Cifre_IBAN'),
    flags: { silent: false },
  },
  {
    codes: [400],
    errorCodes: ['INVALID_IBAN'],
    message: 'error.INVALID_IBAN',
    reason: info('IBAN_non_valido'),
    flags: { silent: false },
  },
  { codes: [400], errorCodes: ['PPRF_14'], reason: info('Cod_Fisc_non_valido'), flags: { silent: true } },
  {
    codes: [400],
    errorCodes: ['PLG_08'],
    message: 'error.USERNAME_NOT_MATCH',
    reason: err('Sicurezza_password_DB'),
    flags: { silent: false },
  },
  { codes: [401], errorCodes: ['LEGACY_06'], reason: err('Sicurezza_Valid_deposit'), flags: { silent: true } },
  {
    codes: [401],
    errorCodes: ['PLG_01'],
    reason: info('Email_Psw_non_corrette'),
    flags: { silent: true },
    page: { title: 'error.login', subtitle: 'error.login.subtitle', button: 'label.retry', closeable: true, icon: true },
  },
  {
    codes: [401],
    errorCodes: ['PLG_12'],
    reason: info('Email_OTP_non_corretti'),
    flags: { silent: true },
    page: {
      title: 'error.recoveryPassword',
      subtitle: 'error.recoveryPassword.subTitle',
      button: 'label.retry',
      closeable: true,
      icon: true,
      iconName: DEFAULT_INFO_ICON,
      goToForgottenPassword: true,
    },
  },
  { codes: [401], errorCodes: ['PPRF_27'], message: 'error.unauthorized', reason: err('Sicurezza_Ticket') },
  {
    codes: [401],
    errorCodes: ['NOT VALID MAIL'],
    reason: info('Email_gia_in_uso'),
    flags: { silent: true },
    page: {
      title: 'label.account.emailChange.error.title',
      subtitle: 'label.account.emailChange.error.duplicate',
      button: 'label.ok',
      closeable: true,
      alias: 'label.alias.mail.duplicated',
    },
  },
  {
    codes: [403],
    errorCodes: ['PLG_01'],
    reason: info('Utente_non_abilitato'),
    flags: { silent: true },
    page: {
      title: 'label.login.userUnauthorized.title',
      subtitle: 'label.login.userUnauthorized.subTitle_2',
      button: 'label.iUnderstand',
      closeable: false,
      onlineInSubtitle: true,
    },
  },
  {
    codes: [403, 404],
    errorCodes: ['PLG_06'],
    reason: info('Sicurezza_recupero_psw'),
    flags: { silent: true },
    page: {
      title: 'label.information',
      subtitle: 'label.forgotPassword.noMobile.content',
      button: 'label.goToSite',
      closeable: true,
      external: true,
      alias: 'label.alias.info.mobileNotFound',
    },
  },
  {
    codes: [403],
    errorCodes: ['PLG_09'],
    reason: info('Email_duplicata'),
    flags: { silent: true },
    page: {
      title: 'label.attention',
      subtitle: 'label.login.duplicatedEmail',
      button: 'label.support',
      closeable: true,
      external: true,
      alias: 'label.alias.mail.duplicated',
    },
  },
  {
    codes: [403],
    errorCodes: ['PLG_10'],
    flags: { silent: true },
    page: {
      title: 'label.login.practiceRequestState.title',
      subtitle: 'label.login.practiceRequestState.subtitle',
      button: 'label.goToAssistance',
      closeable: true,
      external: true,
      alias: 'label.alias.error.requestState',
    },
  },
  { codes: [404], errorCodes: ['NOTIFY_02'], reason: ['none', 'DB_non_rinnova_token_logout'], flags: { silent: true } },
  {
    codes: [406],
    errorCodes: ['PDB_01'],
    message: 'error.PDB_01',
    reason: info('Cod_IBAN_non_valido'),
    flags: { silent: false },
  },
  { codes: [520], endSession: true },
  { codes: [521], flags: { silent: false } },
  {
    codes: [500],
    errorCodes: ['16'],
    reason: info('Login_stato_acc_contr'),
    flags: { silent: true, finalSilence: true },
  },
  {
    codes: [500],
    errorCodes: ['PPRF_12'],
    message: 'error.editEmailAlreadyUsed',
    reason: info('Login_email_registrata'),
    flags: { noHeader: false },
  },
  {
    codes: [500],
    errorCodes: ['MULE_ERROR'],
    integrationMessage: true,
    flags: { cut: true, silent: false, noHeader: false },
  },
  {
    codes: [500],
    errorCodes: ['KO_OTP_MAX_REQUESTS_EXCEEDED'],
    message: 'error.KO_OTP_MAX_REQUESTS_EXCEEDED',
    reason: info('OTP_limite_tentativi'),
    flags: { silent: false, noHeader: false },
  },
  {
    codes: [500],
    errorCodes: ['KO_OTP_NOT_MATCH'],
    message: 'error.KO_OTP_NOT_MATCH',
    reason: info('Cod_OTP_non_valido'),
    flags: { silent: false, noHeader: false },
  },
  {
    codes: [500],
    errorCodes: ['KO_OTP_NOT_FOUND'],
    message: 'error.KO_OTP_NOT_FOUND',
    reason: info('Cod_OTP_scaduto'),
    flags: { silent: false, noHeader: false },
  },
  {
    codes: [500],
    errorCodes: ['PLG_08'],
    message: 'error.PASSWORD_ALREADY_SET',
    reason: err('Settaggio_password'),
    flags: { silent: false, noHeader: false },
  },
  { codes: [500], errorCodes: ['PPRF_03'], when: (first) => first === 'Disallineamento numero', handOn: true },
  {
    codes: [500],
    errorCodes: ['PPRF_03'],
    when: (first) => !!first?.includes('Hai superato il limite massimo di tentativi consentiti'),
    reason: err('Generico_MULE'),
    flags: { silent: true },
    page: {
      title: 'label.information',
      subtitle: 'label.deposit.maxOtpRequest.subTitle',
      button: 'label.ok',
      closeable: true,
      alias: 'label.alias.info.maxOTPRequest',
    },
  },
  {
    codes: [500],
    errorCodes: ['PPRF_03'],
    when: (first) => first !== undefined,
    reason: err('Generico_MULE'),
    flags: { silent: false, noHeader: false },
  },
  { codes: [500], errorCodes: ['PPRF_03'], flags: { silent: false, noHeader: false } },
  {
    codes: [500],
    errorCodes: ['EPAY_ERROR'],
    message: 'error.paymentAlreadyMade',
    reason: info('Pagamento_effettuato'),
    flags: { noHeader: true, silent: false, noStatus: true },
  },
  {
    codes: [500],
    errorCodes: ['REPORTS_NOT_FOUND'],
    reason: info('Recupero_opera'),
    flags: { silent: true },
    page: {
      title: 'label.information',
      subtitle: 'error.notFoundOpera',
      button: 'label.ok',
      closeable: false,
      deferred: true,
    },
  },
];

/** The three texts of the integration layer's one-time-code failures, and the key shown for each. */
const INTEGRATION_MESSAGES: readonly (readonly [string, string])[] = [
  ['Non sono state trovate richieste OTP attive', 'error.login.otpExpired'],
  ['Il codice inserito non', 'error.KO_OTP_NOT_MATCH'],
  ['Il codice ricevuto non', 'error.KO_OTP_NOT_FOUND'],
];

function httpStatus(failure: unknown): number | undefined {
  const status = asRecord(failure)?.['status'];
  return typeof status === 'number' ? status : undefined;
}

function errorBody(failure: unknown): ErrorBody | undefined {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (typeof body === 'string') {
    // A request that asked for text still gets the back end's JSON reply as text.
    try {
      return asRecord(JSON.parse(body)) as ErrorBody | undefined;
    } catch {
      return undefined;
    }
  }
  return asRecord(body) as ErrorBody | undefined;
}

/** The refusals by which the back end turns a session away. */
const SESSION_REFUSALS = [401, 403];

/**
 * Whether the back end refused a call because the session token is no longer valid: a 401 or 403 whose
 * own message fields (or whole body, when it came as plain text) say so. The address, the texts of a
 * successful answer and other failures never count: they may carry what a member typed or a notice holds.
 */
function declaresInvalidToken(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse) || !SESSION_REFUSALS.includes(failure.status)) return false;
  const body = errorBody(failure);
  const texts: unknown[] = body ? [body.errorMessage, ...(Array.isArray(body.messages) ? body.messages : [])] : [failure.error];
  return texts.some((text) => typeof text === 'string' && text.toUpperCase().includes(INVALID_TOKEN_WORDS));
}

/** True when the portal refused the position sign-in because the general terms are not accepted. */
export function checkIfJexLoginErrorContract(error: unknown): boolean {
  const body = asRecord(asRecord(error)?.['error']) as ErrorBody | undefined;
  const code = body?.loginResponseDTO?.esito?.codice;
  return code !== undefined && code !== null && String(code) === '16';
}

function firstMessage(body: ErrorBody | undefined): string | undefined {
  const messages = body?.messages;
  return Array.isArray(messages) && messages.length > 0 && messages[0] != null ? String(messages[0]) : undefined;
}

/**
 * What a failed request turns into: a toast, an information page or silence, and one analytics event.
 * The error step hands it each failure once loaded (`FAILURE_REPORT`); from there the report decides and
 * tells the member, and hands nothing back.
 */
export class HttpFailureReport {
  constructor(private readonly injector: Injector) {}

  private readonly alertService = () => this.injector.get(AlertService);
  private readonly authService = () => this.injector.get(AuthService);
  private readonly session = () => this.injector.get(SessionStore);
  private readonly router = () => this.injector.get(Router);
  private readonly analytics = () => this.injector.get(AnalyticsService);
  private readonly shell = () => this.injector.get(AppShell);
  private readonly helpPageController = () => this.injector.get(HelpPageController);
  private readonly navController = () => this.injector.get(NavController);
  private readonly translate = () => this.injector.get(TranslateService);

  /** Everything that one failure leads to but the hiding of the spinner, which the step has done. */
  handle(request: HttpRequest<unknown>, failure: unknown, origin?: string): void {
    if (declaresInvalidToken(failure)) {
      Logger.error(this, INVALID_TOKEN_MESSAGE);
      this.endSession();
      return;
    }
    const state: FailureState = {
      message: this.text('error.genericError'),
      reason: this.reason(err('Generico')),
      silent: false,
      noHeader: false,
      noStatus: false,
      cut: false,
      finalSilence: false,
    };
    const status = httpStatus(failure);
    const body = errorBody(failure);
    const timedOut = asRecord(failure)?.['name'] === 'TimeoutError';
    if (timedOut) {
      Logger.debug(this, 'Request timed out on page ' + this.router().url);
      state.noHeader = true;
    }
    this.applyStatusRow(state, status, body, failure);
    if (body?.code !== undefined && body.code !== null) {
      const handOn = this.applyCodeRow(state, body);
      if (handOn) return;
    }
    this.applyAvoidRule(state, request);
    // The session service tries a failed refresh again and tells the member when the session ends: a
    // toast of the background refresh would lie over whatever page is on screen.
    if (pathOf(request.url).endsWith(REFRESH_TOKEN_PATH)) state.silent = true;
    this.applyLeftPageRule(state, origin);
    this.report(state, request, failure, status);
  }

  private applyStatusRow(state: FailureState, status: number | undefined, body: ErrorBody | undefined, failure: unknown): void {
    switch (status) {
      case 0:
        state.noHeader = true;
        return;
      case 400:
      case 503:
        state.message = this.text('error.serverError');
        state.reason = this.reason(err('Comunicaz_con_il_server'));
        return;
      case 403:
        if (firstMessage(body)?.includes('Token ')) {
          state.reason = this.reason(info('Sessione_scaduta'));
          state.silent = true;
          // Calls that fail together tell the member once.
          if (this.authService().expiredSession) return;
          this.authService().markSessionExpired();
          // The session is over for the back end: once the member has read why, it ends here too.
          this.openInformation({
            title: 'error.sessionExpired',
            subtitle: 'error.sessionExpired.subtitle',
            button: 'label.ok',
            closeable: true,
            icon: true,
            iconName: SESSION_EXPIRED_ICON,
            onClosed: () => this.endSession(),
          });
        }
        return;
      case 405: {
        state.reason = this.reason(info('Utente_non_abilitato'));
        state.silent = true;
        const page = new HelpPage();
        page.title = this.text('label.login.userUnauthorized.title');
        page.subtitle = this.text('label.login.userUnauthorized.subtitle');
        this.showPage(page);
        return;
      }
      case 406:
        if (body?.errorCode !== undefined && body.errorCode !== null && body.errorCode !== '') {
          state.message = this.text('error.' + body.errorCode);
          state.reason = this.reason(info('Codice_OTP_scaduto'));
        } else {
          state.silent = true;
        }
        return;
      case 409:
        state.reason = this.reason(err('Comunicaz_con_il_server'));
        state.silent = true;
        return;
      case 500:
        state.reason = this.reason(err('500'));
        state.noHeader = true;
        state.silent = checkIfJexLoginErrorContract(failure);
        return;
      default:
        // A time-out carries no status: its values were set before this table.
        if (typeof body?.errorMessage === 'string' && body.errorMessage) state.message = body.errorMessage;
    }
  }

  /** Applies the row for the body's `code` and `errorCode`; true when the failure is to be handed on at once. */
  private applyCodeRow(state: FailureState, body: ErrorBody): boolean {
    const code = Number(body.code);
    const errorCode = body.errorCode === undefined || body.errorCode === null ? undefined : String(body.errorCode);
    const first = firstMessage(body);
    const row = CODE_ROWS.find(
      (r) =>
        r.codes.includes(code) &&
        (!r.errorCodes || (errorCode !== undefined && r.errorCodes.includes(errorCode))) &&
        (!r.when || r.when(first)),
    );
    if (!row) return false;
    if (row.handOn) return true;
    if (row.message) state.message = this.text(row.message);
    if (row.reason) state.reason = this.reason(row.reason);
    if (row.integrationMessage && first !== undefined) {
      const known = INTEGRATION_MESSAGES.find(([words]) => first.includes(words));
      state.message = known ? this.text(known[1]) : first;
      state.reason = this.reason(err('Server_MULE'));
    }
    Object.assign(state, row.flags ?? {});
    if (row.endSession) this.endSession();
    if (row.page) this.openPage(row.page);
    return false;
  }

  private applyAvoidRule(state: FailureState, request: HttpRequest<unknown>): void {
    if (state.finalSilence || !request.headers.get('avoid')) return;
    const route = this.router().url.split('?')[0];
    state.silent = !BACKGROUND_FAILURE_PAGES.includes(route);
  }

  /** A call of a page the member has left: its toast would speak of a page no longer on screen. */
  private applyLeftPageRule(state: FailureState, origin: string | undefined): void {
    const here = pagePath(this.injector);
    if (state.silent || origin === undefined || here === undefined || here === origin) return;
    Logger.debug(this, 'Failure of a page left', origin);
    state.silent = true;
  }

  private report(state: FailureState, request: HttpRequest<unknown>, failure: unknown, status: number | undefined): void {
    const message = state.cut ? state.message.slice(0, MESSAGE_CUT_LENGTH) + '...' : state.message;
    if (!state.silent) {
      let suffix = '';
      // Status 0 means no answer came back at all, like a time-out.
      if (!state.noStatus) suffix = status ? `(${status})` : `(${NO_STATUS_SUFFIX})`;
      const errorCode = request.headers.get('errorCode');
      if (errorCode) suffix += ` - (${errorCode})`;
      this.alertService().error(`${message} ${suffix}`, true, failure, state.noHeader);
    }
    if (!this.shell().isNative) return;
    const name = ERROR_EVENT_PREFIX + state.reason;
    this.analytics()
      .logEvent(name, {
        login: this.session().currentUser?.user?.userID ?? '',
        url: this.router().url,
        httpStatus: status,
        message,
      })
      .then(
        () => Logger.debug(this, 'Error event sent', name),
        (e) => Logger.error(this, 'Error event not sent', name, e),
      );
  }

  private openPage({ external, onlineInSubtitle, deferred, ...page }: InformationSpec): void {
    const online = this.session().links?.servizi ?? '';
    const open = () =>
      this.openInformation({
        ...page,
        ...(external ? { externalAddress: online } : {}),
        ...(onlineInSubtitle ? { subtitleParams: { online } } : {}),
      });
    if (deferred) {
      setTimeout(open, 0);
    } else {
      open();
    }
  }

  /** Opens an information page without waiting for it. */
  private openInformation(options: InformationOptions): void {
    const { externalAddress, goToForgottenPassword, onClosed } = options;
    const page = new HelpPage();
    page.title = this.text(options.title);
    page.subtitle = this.text(options.subtitle, options.subtitleParams);
    page.alias = this.text(options.alias ?? '');
    page.textAlign = TextAlignType.center;
    page.vAlign = VerticalAlignType.middle;
    page.closeable = options.closeable;
    page.icon = !!options.icon;
    page.iconType = options.iconName ?? DEFAULT_INFO_ICON;
    page.extras =
      externalAddress !== undefined
        ? { buttonTextExternal: this.text(options.button), linkHandlerExternal: externalAddress }
        : {
            buttonText: this.text(options.button),
            handler: () => {
              this.helpPageController()
                .dismissModal()
                .then(() => {
                  if (goToForgottenPassword) return this.navController().navigateBack('/auth/forgot-password');
                  return undefined;
                })
                .catch(() => undefined);
            },
          };
    this.showPage(page, onClosed);
  }

  /** Shows a filled information page without waiting for it; `onClosed` runs once it is gone. */
  private showPage(page: HelpPage, onClosed?: () => void): void {
    this.helpPageController()
      .openByObj(page, onClosed)
      .catch((e) => {
        Logger.error(this, 'Information page not shown', e);
        // A page that could not be shown cannot be closed: what follows its closing follows now.
        onClosed?.();
      });
  }

  /** The translation of a key; the empty text for an empty key. */
  private text(key: string, params?: Record<string, unknown>): string {
    if (!key) return '';
    return String(this.translate().instant(key, params));
  }

  /** The back end ended the session: what belongs to it is cleared, the member's choices stay; then the starter page. */
  private endSession(): void {
    this.authService().expireSession();
  }

  private reason([kind, text]: Reason): string {
    if (kind === 'none') return text;
    const key = kind === 'Err' ? 'error.analytics.err' : 'error.analytics.info';
    const translated = this.text(key, { text });
    // Before the translations have arrived the lookup gives the key back.
    return translated === key ? `${kind}_${text}` : translated;
  }
}
