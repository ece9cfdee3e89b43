/**
 * Types of scanned papers and pictures that the attachment lists take, compared exactly with the
 * type the back end detects; the empty type is a file whose type could not be told.
 */
export const SCAN_FILE_TYPES: readonly string[] = ['', 'image/tiff', 'image/tif', 'image/png', 'image/jpg', 'image/jpeg', 'image/heic', 'application/pdf'];
