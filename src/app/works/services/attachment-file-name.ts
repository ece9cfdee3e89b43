/**
 * The name a picked file travels under: path separators and control characters removed, so the back
 * end never receives a path. Everything else, percent escapes included, is kept as the member named it.
 */
export function uploadFileName(name: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (name ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'file';
}
