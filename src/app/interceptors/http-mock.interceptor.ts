import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

import { SearchTicket } from '../data/enrolment/search-ticket';
import { SessionStore } from '../data/session/session-store';
import { environment } from '../core/environments/environment';
import { isDevelopmentBuild } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { MockResponseFiles } from '../fixtures/mock-response-files';
import { fixtureFileName } from './fixture-name';
import { sessionHeaders } from './http-headers.interceptor';
import { FixtureAnswer, UNKNOWN_PATH } from '../dev-backend/fixture-step';
import { FIXTURE_STEPS } from '../dev-backend/fixture-steps';

export const MOCK_RESPONSE_FILES = new InjectionToken<Readonly<Record<string, unknown>>>('MOCK_RESPONSE_FILES', {
  providedIn: 'root',
  factory: () => MockResponseFiles,
});

/** Whether the app runs as a development build; a token so tests can play either build. */
export const DEVELOPMENT_BUILD = new InjectionToken<boolean>('DEVELOPMENT_BUILD', {
  providedIn: 'root',
  factory: () => isDevelopmentBuild(environment),
});

const STARS = '*'.repeat(75);
const MOCK_BANNER = [
  '',
  STARS,
  '***                 WARNING: All HTTP calls are mocked!                ***',
  '*** Switch to false the key mockHttpRequest in environment to enable it ***',
  STARS,
  '',
].join('\n');

/** Whether an address is one of the app's own files (relative, or on the page's own origin). */
function isAppFile(address: string): boolean {
  const own = globalThis.location?.origin;
  try {
    const base = own && own !== 'null' ? own : 'http://app.invalid';
    return new URL(address, base).origin === base;
  } catch {
    return false;
  }
}

/**
 * Answers requests from the development fixtures in place of the back end: a call the set has no answer
 * for is answered as the back end answers a path it does not know, so no call leaves for another host.
 * The app's own files are fetched as they are.
 */
@Injectable()
export class HttpMockInterceptor implements HttpInterceptor {
  private readonly files = inject(MOCK_RESPONSE_FILES);
  private readonly developmentBuild = inject(DEVELOPMENT_BUILD);
  private readonly steps = inject(FIXTURE_STEPS);
  private readonly session = inject(SessionStore);
  private readonly ticket = inject(SearchTicket);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.developmentBuild || isAppFile(request.url)) return next.handle(request);
    Logger.warn(this, MOCK_BANNER);
    const file = fixtureFileName(request.url);
    // The steps read whose session a call is of as the back end would, from the session headers.
    const call = { request: this.asSent(request), file, files: this.files };
    let answer: FixtureAnswer | undefined = Object.prototype.hasOwnProperty.call(this.files, file)
      ? { status: 200, body: this.files[file] }
      : undefined;
    for (const step of this.steps) answer = step(call, answer);
    answer ??= UNKNOWN_PATH;
    Logger.debug(this, 'Return mocked response', answer.body);
    const url = request.urlWithParams;
    if (answer.status >= 400) {
      return throwError(() => new HttpErrorResponse({ status: answer.status, statusText: 'Fixture refusal', url, error: answer.body }));
    }
    return of(new HttpResponse({ status: answer.status, statusText: 'OK', url, body: answer.body }));
  }

  /** The request with the session headers it would reach the back end with; a header of its own stays. */
  private asSent(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const headers = Object.entries(sessionHeaders(this.session, this.ticket)).filter(([name]) => !request.headers.has(name));
    return headers.length ? request.clone({ setHeaders: Object.fromEntries(headers) }) : request;
  }
}
