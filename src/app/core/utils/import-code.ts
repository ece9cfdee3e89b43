import { isCodeLoadFailure } from './code-load-failure';
import { codeLoadStep } from './code-load-step';

/** Chunks whose import failed once: the next failure of theirs asks for them at a fresh address. */
const failedOnce = new Set<string>();
/** Chunks taken from a fresh address, by their own: every later import of theirs gets the same module. */
const takenAfresh = new Map<string, Promise<unknown>>();
/** Failures only a new document gets past: the browser keeps them whatever the address. */
const keptFailures = new WeakSet<object>();
// A failure that names no chunk cannot be told from another: any of them counts for the next one.
let unnamedFailedOnce = false;
let retries = 0;

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * The module of a bare `() => import('…')`; pick what it needs once it has come. Some browsers keep an
 * import that did not arrive (the connection had dropped) and fail every later one of the same address
 * without asking again: once a chunk has failed, an import that fails on it again asks for it at a fresh
 * address, so the next tap once back online loads it. Where that fails too (a chunk it imports is the
 * one kept) or cannot help (the browser names no chunk), the failure says so (`needsNewDocument`).
 * Browsers that ask again load it at its own. `importAt` stands in for the browser's import of an
 * address in tests.
 */
export function importCode<M>(importModule: () => Promise<M>, importAt: (address: string) => Promise<unknown> = importAddress): Promise<M> {
  return importModule().catch((error: unknown) => {
    if (!isCodeLoadFailure(error)) throw error;
    const chunk = failedChunk(error);
    const taken = chunk && takenAfresh.get(chunk);
    if (taken) return taken as Promise<M>;
    const step = codeLoadStep({ chunkNamed: !!chunk, failedBefore: chunk ? failedOnce.has(chunk) : unnamedFailedOnce, freshFailed: false });
    if (step !== 'fresh-address' || !chunk) {
      if (chunk) failedOnce.add(chunk);
      else unnamedFailedOnce = true;
      throw step === 'new-document' ? kept(error) : error;
    }
    const fresh = new URL(chunk);
    fresh.searchParams.set('retry', String(++retries));
    const loading = importAt(fresh.href).catch((freshError: unknown) => {
      // The next try takes another address.
      takenAfresh.delete(chunk);
      const step = codeLoadStep({ chunkNamed: true, failedBefore: true, freshFailed: true });
      throw isCodeLoadFailure(freshError) && step === 'new-document' ? kept(freshError) : freshError;
    });
    takenAfresh.set(chunk, loading);
    return loading as Promise<M>;
  });
}

/** Whether a load failed on code that the browser keeps failing: only a new document loads it. */
export function needsNewDocument(error: unknown): boolean {
  return !!error && typeof error === 'object' && keptFailures.has(error);
}

function kept(error: unknown): unknown {
  if (error && typeof error === 'object') keptFailures.add(error);
  return error;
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
