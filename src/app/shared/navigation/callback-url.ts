import { Routes } from '@angular/router';

import { simplyDecode } from '../../core/utils/base64-json';

function matches(pattern: string, segments: string[]): boolean {
  const parts = pattern.split('/');
  return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
}

/** The path when it is one of the app's own pages (a row of the route table); otherwise null. */
export function appPath(url: unknown, routes: Routes): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return null;
  const path = url.split(/[?#]/)[0];
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  const known = routes.some((route) => route.path && route.path !== '**' && !route.redirectTo && matches(route.path, segments));
  return known ? url : null;
}

/** The decoded `callbackUrl` of a change flow; a text that does not decode reads as none. */
export function decodedCallbackUrl(encoded: string | null | undefined): string | null {
  if (!encoded) return null;
  try {
    const value: unknown = simplyDecode(encoded);
    return typeof value === 'string' && value ? value : null;
  } catch {
    return null;
  }
}
