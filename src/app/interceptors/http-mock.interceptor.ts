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
import { FixtureAnswer } from '../dev-backend/fixture-step';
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

/** Answers requests from the development fixtures in place of the back end. */
@Injectable()
export class HttpMockInterceptor implements HttpInterceptor {
  private readonly files = inject(MOCK_RESPONSE_FILES);
  private readonly developmentBuild = inject(DEVELOPMENT_BUILD);
  private readonly steps = inject(FIXTURE_STEPS);
  private readonly session = inject(SessionStore);
  private readonly ticket = inject(SearchTicket);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.developmentBuild) return next.handle(request);
    Logger.warn(this, MOCK_BANNER);
    const file = fixtureFileName(request.url);
    // The steps read whose session a call is of as the back end would, from the session headers; a call
    // that goes on to the back end leaves without them.
    const call = { request: this.asSent(request), file, files: this.files };
    let answer: FixtureAnswer | undefined = Object.prototype.hasOwnProperty.call(this.files, file)
      ? { status: 200, body: this.files[file] }
      : undefined;
    for (const step of this.steps) answer = step(call, answer);
    if (!answer) return next.handle(request);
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
