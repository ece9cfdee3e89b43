/**
 * A picked file's name as the app stores and sends it: the last part of any path, without control
 * characters or path separators. A name left empty becomes "document".
 */
export function safeFileName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const clean = last.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
  return clean && clean !== '.' && clean !== '..' ? clean : 'document';
}
