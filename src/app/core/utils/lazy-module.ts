import { Injector, Type, inject, signal, untracked } from '@angular/core';

import { importCode } from './import-code';

/** Code loaded on first use, kept out of the first download; once loaded it is at hand without waiting. */
export interface LazyModule<M> {
  /** The module once it has loaded; nothing before. Read from a signal: a computed or a template follows the load. */
  readonly loaded: M | undefined;
  /** Loads the module once; after a failed load the next call tries again. */
  load(): Promise<M>;
}

/**
 * The module of a bare `() => import('…')`, or what `pick` takes from it (once, when it has come): a
 * load that failed is asked afresh by the next (`importCode`).
 */
export function lazyModule<N>(importModule: () => Promise<N>): LazyModule<N>;
export function lazyModule<N, M>(importModule: () => Promise<N>, pick: (module: N) => M): LazyModule<M>;
export function lazyModule<N, M>(importModule: () => Promise<N>, pick?: (module: N) => M): LazyModule<M | N> {
  const loaded = signal<M | N | undefined>(undefined);
  let loading: Promise<M | N> | undefined;
  return {
    get loaded() {
      return loaded();
    },
    load() {
      loading ??= importCode(importModule)
        .then((namespace) => (pick ? pick(namespace) : namespace))
        .then(
          (module) => {
            loaded.set(module);
            return module;
          },
          (err: unknown) => {
            loading = undefined;
            throw err;
          },
        );
      return loading;
    },
  };
}

/** Code that no area has bound: nothing loads, and nothing is ever loaded. */
export function unbound<M>(what: string): LazyModule<M> {
  return { loaded: undefined, load: () => Promise.reject(new Error(`No ${what} bound`)) };
}

/** Asks for the code now, in the background; a failed load is tried again by the next `load()`. */
export function fetchNow<M>(code: LazyModule<M>): LazyModule<M> {
  void code.load().catch(() => undefined);
  return code;
}

/**
 * The root service of a type whose code loads apart (call in an injection context): `loaded` once the
 * code has loaded, `load()` to load it. The service is taken from the injector on first use, not when
 * its code arrives, so fetching the code ahead starts none of its work.
 */
export function rootServiceOf<T>(code: LazyModule<Type<T>>): LazyModule<T> {
  const injector = inject(Injector);
  // Taken outside any computed or template that reads `loaded`: the service's own start is not theirs.
  const take = (type: Type<T>) => untracked(() => injector.get(type));
  return {
    get loaded() {
      const type = code.loaded;
      return type && take(type);
    },
    load: () => code.load().then(take),
  };
}

/**
 * A root service whose code loads on its first use (call in an injection context): for the route
 * table's guards and resolvers, which come with the app's start while their services need not.
 */
export function lazyService<N, T>(importModule: () => Promise<N>, pick: (module: N) => Type<T>): () => Promise<T> {
  const service = rootServiceOf(lazyModule(importModule, pick));
  return () => service.load();
}
