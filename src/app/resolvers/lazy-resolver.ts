import { EnvironmentInjector, Type, inject } from '@angular/core';
import { Resolve, ResolveFn } from '@angular/router';
import { from, isObservable, switchMap } from 'rxjs';

import { lazyModule } from '../core/utils/lazy-module';

/** A route's resolver whose class loads with its first navigation; `load` gives the class. */
export type LazyResolveFn<T> = ResolveFn<T> & { readonly load: () => Promise<Type<Resolve<T>>> };

/**
 * The resolver class that `pick` takes from the module `importModule` imports, run as the route's
 * resolver: the route table comes with the app's start, the resolver's code (and what only it uses)
 * comes with the navigation that needs it. The instance is the route injector's, as for a resolver
 * class named in the table. A failed load fails the navigation, and the next navigation loads again.
 */
export function lazyResolver<N, T>(importModule: () => Promise<N>, pick: (module: N) => Type<Resolve<T>>): LazyResolveFn<T> {
  const code = lazyModule(importModule, pick);
  const resolve: ResolveFn<T> = (route, state) => {
    // Taken now: the injection context ends before the code arrives.
    const injector = inject(EnvironmentInjector);
    return from(code.load()).pipe(
      switchMap((type) => {
        const result = injector.get(type).resolve(route, state);
        return isObservable(result) ? result : from(Promise.resolve(result));
      }),
    );
  };
  // Not named `resolve`: the router would take the function for a resolver instance.
  return Object.assign(resolve, { load: () => code.load() });
}
