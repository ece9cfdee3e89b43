import { base64ToBytes, calculateImageSize } from '../../core/utils/base64';
import { FileKind, SIGNATURE_LENGTH, contentIs, id3TagLength, kindOfName, kindOfType, sniffKind } from './file-signature';

/** What one upload takes. */
export interface UploadRule {
  /** The kinds of file taken. */
  readonly kinds: readonly FileKind[];
  /** Largest size taken, in bytes; exactly this size is taken. */
  readonly maxBytes: number;
  /** The same limit in megabytes, as the member is told it. */
  readonly maxMb: number;
}

/** Why a file is not taken. */
export type UploadRefusal =
  | { readonly reason: 'empty' }
  | { readonly reason: 'tooLarge'; readonly maxMb: number }
  /** Its type, its name or its content is of no kind the upload takes. */
  | { readonly reason: 'wrongKind' }
  /** Its type or its name says one kind, its content is another. */
  | { readonly reason: 'mismatch'; readonly declared: FileKind; readonly found: FileKind | null }
  | { readonly reason: 'unreadable' };

/** The facts of a file the check reads: its size, its reported type and its name. */
export interface UploadCandidate {
  readonly size: number;
  readonly type?: string | null;
  readonly name?: string | null;
}

function sizeRefusal(size: number, rule: UploadRule): UploadRefusal | null {
  if (!(size > 0)) return { reason: 'empty' };
  if (size > rule.maxBytes) return { reason: 'tooLarge', maxMb: rule.maxMb };
  return null;
}

/**
 * The kind the content shows against what the file says of itself. A type or a name ending that names
 * a kind must be met by the content; an empty type, and a name without an ending, leave it to the
 * content alone.
 */
export function contentRefusal(candidate: UploadCandidate, head: Uint8Array, kinds: readonly FileKind[]): UploadRefusal | null {
  const byType = kindOfType(candidate.type);
  const byName = kindOfName(candidate.name);
  if (byType === null || byName === null) return { reason: 'wrongKind' };
  const declared = [byType, byName].filter((kind): kind is FileKind => kind !== undefined);
  if (declared.some((kind) => !kinds.includes(kind))) return { reason: 'wrongKind' };
  const found = sniffKind(head);
  const mismatched = declared.find((kind) => !contentIs(kind, found));
  if (mismatched) return { reason: 'mismatch', declared: mismatched, found };
  return kinds.some((kind) => contentIs(kind, found)) ? null : { reason: 'wrongKind' };
}

/**
 * Whether a chosen file may be sent: not empty, within the limit, and its first bytes of a kind the
 * upload takes and of the kind its type and name say. Nothing is read from a file that is empty or too large.
 */
export async function checkUpload(file: Blob & { readonly name?: string }, rule: UploadRule): Promise<UploadRefusal | null> {
  const bySize = sizeRefusal(file.size, rule);
  if (bySize) return bySize;
  const read = async (from: number) => new Uint8Array(await file.slice(from, from + SIGNATURE_LENGTH).arrayBuffer());
  let head: Uint8Array;
  try {
    head = await read(0);
    // Past an audio tag, the bytes after it tell MP3 from FLAC or AAC; a tag with nothing known after it stays MP3.
    const tag = id3TagLength(head);
    if (tag !== null && tag < file.size) {
      const afterTag = await read(tag);
      if (sniffKind(afterTag)) head = afterTag;
    }
  } catch {
    return { reason: 'unreadable' };
  }
  return contentRefusal(file, head, rule.kinds);
}

/** The same check for a picture the camera or the library hands over as bare Base64 JPEG text. */
export function checkPicture(base64: string, rule: UploadRule): UploadRefusal | null {
  const bySize = sizeRefusal(calculateImageSize(base64), rule);
  if (bySize) return bySize;
  let head: Uint8Array;
  try {
    // Whole groups of four characters only, so that a cut never lands inside one.
    head = base64ToBytes(base64.substring(0, Math.ceil(SIGNATURE_LENGTH / 3) * 4));
  } catch {
    return { reason: 'unreadable' };
  }
  return contentRefusal({ size: head.length, type: 'image/jpeg' }, head, rule.kinds);
}
