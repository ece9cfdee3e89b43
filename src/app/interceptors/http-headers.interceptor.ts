import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CONFIG } from '../core/config/config';
import { SESSION_HEADERS } from '../core/http/session-headers';
import { BACKEND_BASES, isBackendAddress } from './backend-address';
export { SESSION_HEADERS } from '../core/http/session-headers';
import { SearchTicket } from '../data/enrolment/search-ticket';
import { SessionStore } from '../data/session/session-store';

/**
 * The producer code and, once signed in, the headers that tell the back end whose session a request is of
 * and on which position. Read afresh for every request: the session may change between two calls.
 */
export function sessionHeaders(session: SessionStore, ticket: SearchTicket): Record<string, string> {
  const headers: Record<string, string> = { [SESSION_HEADERS.PRODUCER]: CONFIG.APP_PRODUCER_CODE };
  const token = ticket.token();
  if (token) headers[SESSION_HEADERS.REGISTRATION] = token;
  const user = session.currentUser?.user;
  if (user && session.userIsLogged) {
    headers[SESSION_HEADERS.TOKEN] = user.zuboToken ?? '';
    headers[SESSION_HEADERS.USERNAME] = user.userName ?? '';
    const position = session.currentUserPosition();
    if (position?.entry) headers[SESSION_HEADERS.POSITION] = position.code;
    if (user.jwt) headers[SESSION_HEADERS.JWT] = user.jwt;
  }
  return headers;
}

/**
 * Last step before a request leaves: the producer code and, once signed in, the session headers, for the
 * back end only. Any other address (another host, the app's own files) gets none of them.
 */
@Injectable()
export class HttpHeadersInterceptor implements HttpInterceptor {
  private readonly session = inject(SessionStore);
  private readonly ticket = inject(SearchTicket);
  private readonly backendBases = inject(BACKEND_BASES);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackendAddress(request.url, this.backendBases)) return next.handle(request);
    const headers = sessionHeaders(this.session, this.ticket);
    // A call made for one open application (its resumption, its ticket) keeps that application's token.
    if (request.headers.has(SESSION_HEADERS.REGISTRATION)) delete headers[SESSION_HEADERS.REGISTRATION];
    return next.handle(request.clone({ setHeaders: headers }));
  }
}
