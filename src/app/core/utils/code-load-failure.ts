/**
 * Whether an error is the browser failing to fetch a piece of the app's code (a page, a dialog, a
 * library loaded on first use): the connection dropped, not a fault of the page.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const name = error instanceof Error ? error.name : '';
  return (
    name === 'ChunkLoadError' ||
    /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Loading chunk [\w-]+ failed/i.test(
      message,
    )
  );
}
