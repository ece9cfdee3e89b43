import { Injector, Type, inject } from '@angular/core';

/** Code loaded on first use, kept out of the first download; once loaded it is at hand without waiting. */
export interface LazyModule<M> {
  /** The module once it has loaded; nothing before. */
  readonly loaded: M | undefined;
  /** Loads the module once; after a failed load the next call tries again. */
  load(): Promise<M>;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (err: unknown) => {
          loading = undefined;
          throw err;
        },
      );
      return loading;
    },
  };
}

/**
 * A root service whose code loads on its first use (call in an injection context): for the route
 * table's guards and resolvers, which come with the app's start while their services need not.
 */
export function lazyService<T>(importType: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const module = lazyModule(importType);
  return () => module.load().then((type) => injector.get(type));
}
