import { InjectionToken, inject } from '@angular/core';
import { Router, Routes } from '@angular/router';

/**
 * The rows of the route table known now, which tell the app's own pages from other addresses: the
 * router's own table, unless the app gives its rows itself (its rows after the start's load apart).
 */
export const KNOWN_ROUTES = new InjectionToken<() => Routes>('KNOWN_ROUTES', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    return () => router.config;
  },
});
