import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';

import { DEFAULT_TIMEOUT } from './default-timeout';

/** Abandons a request with no answer within its `timeout` tag (ms) or the default time-out. */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly defaultTimeout = inject(DEFAULT_TIMEOUT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const tagged = Number(request.headers.get('timeout'));
    const ms = request.headers.has('timeout') && Number.isFinite(tagged) && tagged > 0 ? tagged : this.defaultTimeout;
    // The tag is ours alone: the back end never needs to see it.
    const outgoing = request.headers.has('timeout') ? request.clone({ headers: request.headers.delete('timeout') }) : request;
    // rxjs fails with an error named "TimeoutError", which the error step recognises.
    return next.handle(outgoing).pipe(timeout(ms));
  }
}
