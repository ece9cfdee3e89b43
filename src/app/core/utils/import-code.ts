import { isCodeLoadFailure } from './code-load-failure';

/** Chunks whose import failed once: the next failure of theirs asks for them at a fresh address. */
const failedOnce = new Set<string>();
/** Chunks taken from a fresh address, by their own: every later import of theirs gets the same module. */
const takenAfresh = new Map<string, Promise<unknown>>();
let retries = 0;

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * The module of a bare `() => import('…')`; pick what it needs once it has come. Some browsers keep an
 * import that did not arrive (the connection had dropped) and fail every later one of the same address
 * without asking again: once a chunk has failed, an import that fails on it again asks for it at a fresh
 * address, so the next tap once back online loads it. Browsers that ask again load it at its own.
 * `importAt` stands in for the browser's import of an address in tests.
 */
export function importCode<M>(importModule: () => Promise<M>, importAt: (address: string) => Promise<unknown> = importAddress): Promise<M> {
  return importModule().catch((error: unknown) => {
    const chunk = isCodeLoadFailure(error) ? failedChunk(error) : undefined;
    if (!chunk) throw error;
    const taken = takenAfresh.get(chunk);
    if (taken) return taken as Promise<M>;
    if (!failedOnce.has(chunk)) {
      failedOnce.add(chunk);
      throw error;
    }
    const fresh = new URL(chunk);
    fresh.searchParams.set('retry', String(++retries));
    const loading = importAt(fresh.href);
    takenAfresh.set(chunk, loading);
    // Failed at the fresh address too: the next try takes another one.
    loading.catch(() => takenAfresh.delete(chunk));
    return loading as Promise<M>;
  });
}

/**
 * The app's own chunk that the browser names in its failure ("…module: https://…/chunk-X.js"); none
 * where the message names none, or names another origin's.
 */
function failedChunk(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const named = /(\S+)\s*$/.exec(message)?.[1] ?? '';
  let url: URL;
  try {
    // Not `URL.canParse`: the browsers that keep failed imports are the older ones.
    url = new URL(named);
  } catch {
    return undefined;
  }
  return url.protocol === location.protocol && url.host === location.host ? url.href : undefined;
}
