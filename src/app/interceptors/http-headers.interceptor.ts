import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { CONFIG } from '../core/config/config';
import { SESSION_HEADERS } from '../core/http/session-headers';
import { BACKEND_BASES, isBackendAddress } from './backend-address';
export { SESSION_HEADERS } from '../core/http/session-headers';
import { UserPosition } from '../data/position/user-position';

/**
 * The producer code and, once signed in, the headers that tell the back end whose session a request is of
 * and on which position. Read afresh for every request: the session may change between two calls.
 */
export function sessionHeaders(auth: AuthService): Record<string, string> {
  const headers: Record<string, string> = { [SESSION_HEADERS.PRODUCER]: CONFIG.APP_PRODUCER_CODE };
  if (auth.searchTicketToken) headers[SESSION_HEADERS.REGISTRATION] = auth.searchTicketToken;
  const user = auth.currentUser?.user;
  if (user && auth.userIsLogged) {
    headers[SESSION_HEADERS.TOKEN] = user.zuboToken ?? '';
    headers[SESSION_HEADERS.USERNAME] = user.userName ?? '';
    const position = auth.currentPosition();
    if (position?.posizioniZUBO?.[0]) headers[SESSION_HEADERS.POSITION] = UserPosition.of(position).code;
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
  private readonly authService = inject(AuthService);
  private readonly backendBases = inject(BACKEND_BASES);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackendAddress(request.url, this.backendBases)) return next.handle(request);
    const headers = sessionHeaders(this.authService);
    // A call made for one open application (its resumption, its ticket) keeps that application's token.
    if (request.headers.has(SESSION_HEADERS.REGISTRATION)) delete headers[SESSION_HEADERS.REGISTRATION];
    return next.handle(request.clone({ setHeaders: headers }));
  }
}
