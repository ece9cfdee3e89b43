/**
 * What a lazy load does once its code did not arrive: fail as the browser did (the member is told the
 * app is offline, and the next try starts here again), ask for the chunk at a fresh address, or leave
 * the load to a new document, whose module map holds no failure of the previous one.
 */
export type CodeLoadStep = 'fail' | 'fresh-address' | 'new-document';

export interface FailedCodeLoad {
  /** The browser named the app's own chunk that did not arrive. */
  readonly chunkNamed: boolean;
  /** The same code failed before (a failure that names none: any code did). */
  readonly failedBefore: boolean;
  /** The failure is of the chunk taken at a fresh address. */
  readonly freshFailed: boolean;
}

/**
 * A first failure may be the connection, which the next try finds back. A second one is the browser
 * keeping the failure: a fresh address gets past it for the chunk itself, but not for a chunk that
 * one imports (its address is fixed in its importer), nor where the browser names no chunk.
 */
export function codeLoadStep({ chunkNamed, failedBefore, freshFailed }: FailedCodeLoad): CodeLoadStep {
  if (freshFailed) return 'new-document';
  if (!failedBefore) return 'fail';
  return chunkNamed ? 'fresh-address' : 'new-document';
}
