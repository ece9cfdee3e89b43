import { LazyModule } from '../core/utils/lazy-module';

/** Code that has loaded already, as a root binding's handle gives it once it has: `module` at hand. */
export function loadedModule<M>(module: M): LazyModule<M> {
  return { loaded: module, load: () => Promise.resolve(module) };
}
