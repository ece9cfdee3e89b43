import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environments/environment';
import { BackendArea, Environment, devSwitch } from '../environments/environment.model';
import { devPathFor } from './dev-path-rows';
import type { DevPathName } from './dev-paths';

type QueryValue = string | number | boolean;

export interface BackendCallOptions {
  /** The call's code ("E9-01"), shown by the error toast. */
  code?: string;
  /** A background call: its failures stay silent (the `avoid` tag). */
  quiet?: boolean;
  /** This call's time-out in ms, in place of the default one. */
  timeout?: number;
  params?: HttpParams | Record<string, QueryValue | readonly QueryValue[]>;
  headers?: Record<string, string>;
  /**
   * With the fixtures on, the call goes to this development path (its row says how), keeping its query and
   * body: the fixture steps answer by the page or id the call sends.
   */
  devPath?: DevPathName;
  /**
   * On the development path only, the ids its real path carries, sent as query parameters: the
   * development path has no place for them, and the fixture steps answer the row they name.
   */
  devQuery?: Record<string, QueryValue>;
  /** Text answers (documents, plain replies) instead of JSON. */
  responseType?: 'json' | 'text' | 'blob';
}

/** A DELETE may carry a body (the record to remove). */
export interface BackendDeleteOptions extends BackendCallOptions {
  body?: unknown;
}

/**
 * The path after the area's base address; a function when building it needs state that the
 * development path does not (the current position), so it is built only for the real address.
 */
export type BackendPath = string | (() => string);

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** Whether development paths are in use; a token so tests can play either build. */
export const DEV_PATHS_ON = new InjectionToken<boolean>('DEV_PATHS_ON', {
  providedIn: 'root',
  factory: () => DEVELOPMENT_BUILD && devSwitch(environment, 'mockHttpRequest'),
});

/** The one way a feature service calls the back end: area, path, and what the call is. */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);
  private readonly devPathsOn = inject(DEV_PATHS_ON);

  get<T>(area: BackendArea, path: BackendPath, options: BackendCallOptions = {}): Observable<T> {
    return this.call<T>('GET', area, path, undefined, options);
  }

  post<T>(area: BackendArea, path: BackendPath, body: unknown, options: BackendCallOptions = {}): Observable<T> {
    return this.call<T>('POST', area, path, body, options);
  }

  put<T>(area: BackendArea, path: BackendPath, body: unknown, options: BackendCallOptions = {}): Observable<T> {
    return this.call<T>('PUT', area, path, body, options);
  }

  patch<T>(area: BackendArea, path: BackendPath, body: unknown, options: BackendCallOptions = {}): Observable<T> {
    return this.call<T>('PATCH', area, path, body, options);
  }

  delete<T>(area: BackendArea, path: BackendPath, options: BackendDeleteOptions = {}): Observable<T> {
    const { body, ...rest } = options;
    return this.call<T>('DELETE', area, path, body, rest);
  }

  /** The address a call goes to, for the few callers that hand it elsewhere (a browser, a download). */
  url(area: BackendArea, path: string): string {
    return (environment as Environment)[area] + path;
  }

  /** Whether the call would go to its development path in this build. */
  usesDevPath(options: Pick<BackendCallOptions, 'devPath'>): boolean {
    return this.devPathsOn && options.devPath !== undefined && devPathFor(options.devPath) !== undefined;
  }

  private call<T>(method: Method, area: BackendArea, path: BackendPath, body: unknown, options: BackendCallOptions): Observable<T> {
    const responseType = (options.responseType ?? 'json') as 'json';
    const params =
      options.params instanceof HttpParams ? options.params : options.params ? new HttpParams({ fromObject: options.params }) : undefined;
    const row = this.devPathsOn && options.devPath !== undefined ? devPathFor(options.devPath) : undefined;
    if (row) {
      const headers = callHeaders(row.noCode ? { ...options, code: undefined } : options);
      const last = row.withLastSegment ? addressOf(path).split('/').pop() : '';
      const tail = last ? `/${last}` : '';
      const devParams = Object.entries(options.devQuery ?? {}).reduce(
        (query, [key, value]) => query.set(key, String(value)),
        params ?? new HttpParams(),
      );
      return this.http.request<T>(row.sameMethod ? method : 'GET', this.url(area, row.path + tail), {
        headers,
        params: options.devQuery ? devParams : params,
        body,
        responseType,
      });
    }
    const headers = callHeaders(options);
    const address = this.url(area, addressOf(path));
    return this.http.request<T>(method, address, { headers, params, body, responseType });
  }
}

/** A path given as text or, when it needs the session, as a function asked at the call. */
const addressOf = (path: BackendPath): string => (typeof path === 'function' ? path() : path);

/** The local tags the request chain reads (`errorCode`, `avoid`, `timeout`), then any others. */
export function callHeaders(options: Pick<BackendCallOptions, 'code' | 'quiet' | 'timeout' | 'headers'>): HttpHeaders {
  let headers = new HttpHeaders(options.headers ?? {});
  if (options.code) headers = headers.set('errorCode', options.code);
  if (options.quiet) headers = headers.set('avoid', 'true');
  if (options.timeout !== undefined) headers = headers.set('timeout', String(options.timeout));
  return headers;
}
