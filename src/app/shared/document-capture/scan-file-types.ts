import { FileKind } from '../files/file-signature';

/** Kinds of scanned papers and pictures that the attachment lists take: PDF, TIFF, PNG, JPG and HEIF. */
export const SCAN_FILE_KINDS: readonly FileKind[] = ['pdf', 'tiff', 'png', 'jpeg', 'heif'];

/**
 * Types of those kinds, compared exactly with the type the back end detects; the empty type is a file
 * whose type it could not tell, which the check of its first bytes has taken already.
 */
export const SCAN_FILE_TYPES: readonly string[] = [
  '',
  'image/tiff',
  'image/tif',
  'image/png',
  'image/jpg',
  'image/jpeg',
  'image/heic',
  'image/heif',
  'application/pdf',
];
