import { Component, Injectable, InjectionToken, Type, inject, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  NavigationError,
  Resolve,
  Router,
  RouterStateSnapshot,
  Routes,
  provideRouter,
  withRouterConfig,
} from '@angular/router';
import { Observable, filter, firstValueFrom, of, throwError } from 'rxjs';

import { ROUTER_CONFIG } from '../app-routing.module';
import { lazyResolver } from './lazy-resolver';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Blank {}

/** The query's `q` and the target address, handed back as each kind of answer a resolver may give. */
const answer = (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => `${route.queryParamMap.get('q')} at ${state.url}`;

@Injectable({ providedIn: 'root' })
class ObservableResolver implements Resolve<string> {
  resolve = (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => of(answer(route, state));
}
@Injectable({ providedIn: 'root' })
class PromiseResolver implements Resolve<string> {
  resolve = async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => answer(route, state);
}
@Injectable({ providedIn: 'root' })
class ValueResolver implements Resolve<string> {
  resolve = (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => answer(route, state);
}

const WHERE = new InjectionToken<string>('WHERE');

/** Provided by its route alone: only the route's injector can make it. */
@Injectable()
class RouteScopedResolver implements Resolve<string> {
  private readonly where = inject(WHERE);
  resolve = () => this.where;
}

const failure = new Error('no answer');
@Injectable({ providedIn: 'root' })
class FailingObservableResolver implements Resolve<never> {
  resolve = () => throwError(() => failure);
}
@Injectable({ providedIn: 'root' })
class FailingPromiseResolver implements Resolve<never> {
  resolve = () => Promise.reject(failure);
}
@Injectable({ providedIn: 'root' })
class ThrowingResolver implements Resolve<never> {
  resolve = (): never => {
    throw failure;
  };
}

const subscribed = vi.fn();
const teardown = vi.fn();
@Injectable({ providedIn: 'root' })
class EndlessResolver implements Resolve<never> {
  resolve = () =>
    new Observable<never>(() => {
      subscribed();
      return teardown;
    });
}

/** A resolver's module as its import gives it, and the pick of its class. */
const moduleOf = <T>(type: Type<Resolve<T>>) => ({ Resolver: type });
const pick = <T>(module: { Resolver: Type<Resolve<T>> }) => module.Resolver;
const resolverOf = <T>(type: Type<Resolve<T>>) => lazyResolver(() => Promise.resolve(moduleOf(type)), pick);

function setUp(routes: Routes): Router {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'from', component: Blank }, ...routes], withRouterConfig(ROUTER_CONFIG))],
  });
  return TestBed.inject(Router);
}

const data = (router: Router) => router.routerState.snapshot.root.firstChild?.data['data'];
const lastError = (router: Router) => firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationError)));

describe('lazyResolver', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['an Observable', ObservableResolver],
    ['a Promise', PromiseResolver],
    ['a plain value', ValueResolver],
  ])('hands the page what the loaded resolver gives as %s, for the route and state of the navigation', async (_, type) => {
    const router = setUp([{ path: 'to', component: Blank, resolve: { data: resolverOf(type) } }]);
    expect(await router.navigateByUrl('/to?q=42')).toBe(true);
    expect(data(router)).toBe('42 at /to?q=42');
  });

  it('takes the resolver from the route injector', async () => {
    const router = setUp([
      {
        path: 'to',
        component: Blank,
        providers: [RouteScopedResolver, { provide: WHERE, useValue: 'route' }],
        resolve: { data: resolverOf(RouteScopedResolver) },
      },
    ]);
    expect(await router.navigateByUrl('/to')).toBe(true);
    expect(data(router)).toBe('route');
  });

  it.each([
    ['an Observable that fails', FailingObservableResolver],
    ['a Promise that rejects', FailingPromiseResolver],
    ['a throw', ThrowingResolver],
  ])('fails the navigation with the failure of %s', async (_, type) => {
    const router = setUp([{ path: 'to', component: Blank, resolve: { data: resolverOf(type) } }]);
    await router.navigateByUrl('/from');
    const error = lastError(router);
    expect(await router.navigateByUrl('/to')).toBe(false);
    expect((await error).error).toBe(failure);
    expect(router.url).toBe('/from');
  });

  it('fails the navigation when its code does not load, loads again on the next one and then holds it', async () => {
    const offline = new Error('chunk not loaded');
    const load = vi
      .fn<() => Promise<{ Resolver: Type<Resolve<string>> }>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(moduleOf(ValueResolver));
    const resolver = lazyResolver(load, pick);
    const router = setUp([{ path: 'to', component: Blank, resolve: { data: resolver } }]);
    const error = lastError(router);
    expect(await router.navigateByUrl('/to?q=1')).toBe(false);
    expect((await error).error).toBe(offline);
    expect(await router.navigateByUrl('/to?q=2')).toBe(true);
    expect(data(router)).toBe('2 at /to?q=2');
    await router.navigateByUrl('/from');
    expect(await router.navigateByUrl('/to?q=3')).toBe(true);
    await expect(resolver.load()).resolves.toBe(ValueResolver);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the resolver’s work when a newer navigation supersedes it', async () => {
    const router = setUp([{ path: 'to', component: Blank, resolve: { data: resolverOf(EndlessResolver) } }]);
    const superseded = router.navigateByUrl('/to');
    await vi.waitFor(() => expect(subscribed).toHaveBeenCalled());
    expect(teardown).not.toHaveBeenCalled();
    expect(await router.navigateByUrl('/from')).toBe(true);
    expect(await superseded).toBe(false);
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});
