import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { environment } from '../core/environments/environment';
import { isDevelopmentBuild } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { MockResponseFiles } from '../fixtures/mock-response-files';
import { fixtureFileName } from './fixture-name';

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

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.developmentBuild) return next.handle(request);
    Logger.warn(this, MOCK_BANNER);
    const file = fixtureFileName(request.url);
    if (!Object.prototype.hasOwnProperty.call(this.files, file)) return next.handle(request);
    const body = this.files[file];
    Logger.debug(this, 'Return mocked response', body);
    return of(new HttpResponse({ status: 200, statusText: 'OK', url: request.urlWithParams, body }));
  }
}
