/**
 * The kinds of file the app uploads, told from their first bytes (their "magic numbers"), and what a
 * name or a reported type says a file is. A file's name and type are the phone's word; its first bytes
 * are what it is.
 */
export type FileKind =
  'pdf' | 'jpeg' | 'png' | 'heif' | 'tiff' | 'doc' | 'docx' | 'mp3' | 'wav' | 'aiff' | 'flac' | 'm4a' | 'aac' | 'mp4' | 'mov' | 'mpeg';

interface KindFacts {
  /** Media types that name the kind, lower case. */
  readonly types: readonly string[];
  /** File name endings that name the kind, lower case, without the dot. */
  readonly extensions: readonly string[];
}

export const FILE_KINDS: Readonly<Record<FileKind, KindFacts>> = {
  pdf: { types: ['application/pdf', 'application/x-pdf'], extensions: ['pdf'] },
  jpeg: { types: ['image/jpeg', 'image/jpg', 'image/pjpeg'], extensions: ['jpg', 'jpeg', 'jpe', 'jfif'] },
  png: { types: ['image/png'], extensions: ['png'] },
  heif: { types: ['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence'], extensions: ['heic', 'heif', 'hif'] },
  tiff: { types: ['image/tiff', 'image/tif'], extensions: ['tif', 'tiff'] },
  doc: { types: ['application/msword'], extensions: ['doc'] },
  docx: { types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'], extensions: ['docx'] },
  mp3: { types: ['audio/mpeg', 'audio/mp3', 'audio/x-mp3', 'audio/mpeg3', 'audio/x-mpeg-3'], extensions: ['mp3'] },
  wav: { types: ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'], extensions: ['wav', 'wave'] },
  aiff: { types: ['audio/aiff', 'audio/x-aiff'], extensions: ['aif', 'aiff', 'aifc'] },
  flac: { types: ['audio/flac', 'audio/x-flac'], extensions: ['flac'] },
  m4a: { types: ['audio/x-m4a', 'audio/m4a', 'audio/mp4'], extensions: ['m4a'] },
  aac: { types: ['audio/aac', 'audio/x-aac', 'audio/aacp'], extensions: ['aac'] },
  mp4: { types: ['video/mp4', 'video/mpeg4-generic'], extensions: ['mp4', 'm4v'] },
  mov: { types: ['video/quicktime'], extensions: ['mov', 'qt'] },
  mpeg: { types: ['video/mpeg'], extensions: ['mpg', 'mpeg', 'mpe'] },
};

/** How many leading bytes `sniffKind` looks at: as far as a PDF reader looks for the PDF header. */
export const SIGNATURE_LENGTH = 1024;

const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);
const M4A_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'dash', 'M4V ', 'mmp4', 'MSNV']);
// Old QuickTime files open with one of these atoms instead of "ftyp".
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
}

function ascii(head: Uint8Array, from: number, length: number): string {
  return head.length < from + length ? '' : String.fromCharCode(...head.subarray(from, from + length));
}

/** An ISO media file ("ftyp" box): HEIF pictures, MP4 and M4A, QuickTime. */
function isoMediaKind(head: Uint8Array): FileKind | null {
  const box = ascii(head, 4, 4);
  if (box !== 'ftyp') return QUICKTIME_ATOMS.has(box) ? 'mov' : null;
  const brand = ascii(head, 8, 4);
  if (HEIF_BRANDS.has(brand)) return 'heif';
  if (M4A_BRANDS.has(brand)) return 'm4a';
  if (brand === 'qt  ') return 'mov';
  return MP4_BRANDS.has(brand) ? 'mp4' : null;
}

/** MPEG audio frame sync: eleven set bits, a version that is not the reserved one, a layer. */
function isMpegAudioFrame(head: Uint8Array): boolean {
  if (head.length < 2 || head[0] !== 0xff || (head[1] & 0xe0) !== 0xe0) return false;
  return ((head[1] >> 3) & 0b11) !== 0b01 && ((head[1] >> 1) & 0b11) !== 0;
}

/** AAC in ADTS frames: the same sync with layer 0. */
function isAdtsFrame(head: Uint8Array): boolean {
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xf6) === 0xf0;
}

/**
 * The length of the ID3 tag an audio file opens with (MP3 as a rule, but FLAC and AAC files carry one
 * too), or none: the kind shows in the bytes after it.
 */
export function id3TagLength(head: Uint8Array): number | null {
  if (ascii(head, 0, 3) !== 'ID3' || head.length < 10 || [6, 7, 8, 9].some((at) => head[at] > 0x7f)) return null;
  // A "synchsafe" size: seven bits a byte; the footer flag adds ten bytes more.
  const size = (head[6] << 21) | (head[7] << 14) | (head[8] << 7) | head[9];
  return 10 + size + (head[5] & 0x10 ? 10 : 0);
}

/**
 * A PDF header within the first 1,024 bytes: readers take a file whose header comes after some bytes of
 * something else (a mail header, a BOM, a printer's preamble).
 */
function hasPdfHeader(head: Uint8Array): boolean {
  const last = Math.min(head.length, SIGNATURE_LENGTH) - PDF_HEADER.length;
  for (let at = 0; at <= last; at++) {
    if (startsWith(head, PDF_HEADER, at)) return true;
  }
  return false;
}

/** The kind the first bytes show, or none when they show no kind the app uploads. */
export function sniffKind(head: Uint8Array): FileKind | null {
  if (startsWith(head, PDF_HEADER)) return 'pdf';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, [0x49, 0x49, 0x2a, 0x00]) || startsWith(head, [0x4d, 0x4d, 0x00, 0x2a])) return 'tiff';
  // OLE compound file, the container of the old Word documents.
  if (startsWith(head, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'doc';
  // A ZIP archive, the container of the current Word documents.
  if (startsWith(head, [0x50, 0x4b, 0x03, 0x04])) return 'docx';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WAVE') return 'wav';
  if (ascii(head, 0, 4) === 'FORM' && ['AIFF', 'AIFC'].includes(ascii(head, 8, 4))) return 'aiff';
  if (ascii(head, 0, 4) === 'fLaC') return 'flac';
  if (ascii(head, 0, 3) === 'ID3' || isMpegAudioFrame(head)) return 'mp3';
  if (isAdtsFrame(head) || ascii(head, 0, 4) === 'ADIF') return 'aac';
  if (startsWith(head, [0x00, 0x00, 0x01, 0xba]) || startsWith(head, [0x00, 0x00, 0x01, 0xb3])) return 'mpeg';
  // A header further in counts only when the file opens as no other kind.
  return isoMediaKind(head) ?? (hasPdfHeader(head) ? 'pdf' : null);
}

/** An audio-only MP4 may carry a general MP4 brand, and the other way round: the same container. */
const SAME_CONTAINER: Partial<Record<FileKind, readonly FileKind[]>> = { m4a: ['mp4'], mp4: ['m4a'] };

/** Whether content of the kind `found` is a file of the kind `expected`. */
export function contentIs(expected: FileKind, found: FileKind | null): boolean {
  return found !== null && (found === expected || (SAME_CONTAINER[expected]?.includes(found) ?? false));
}

/** The kind a media type names: none for the empty type, null for a type no kind has. */
export function kindOfType(type: string | null | undefined): FileKind | null | undefined {
  const text = (type ?? '').trim().toLowerCase();
  if (!text) return undefined;
  return (Object.keys(FILE_KINDS) as FileKind[]).find((kind) => FILE_KINDS[kind].types.includes(text)) ?? null;
}

/**
 * The kind a file name's ending names: none when the name has no ending (or one that reads as part of
 * the name, such as the digits of "Verbale 12.03.2024"), null for an ending no kind has.
 */
export function kindOfName(name: string | null | undefined): FileKind | null | undefined {
  const match = /\.([a-z0-9]{1,5})$/i.exec((name ?? '').trim());
  if (!match || !/[a-z]/i.test(match[1])) return undefined;
  const extension = match[1].toLowerCase();
  return (Object.keys(FILE_KINDS) as FileKind[]).find((kind) => FILE_KINDS[kind].extensions.includes(extension)) ?? null;
}

/** A file input's `accept` for these kinds: their endings and their media types. */
export function acceptOf(kinds: readonly FileKind[]): string {
  const endings = kinds.flatMap((kind) => FILE_KINDS[kind].extensions.map((extension) => `.${extension}`));
  const types = kinds.flatMap((kind) => FILE_KINDS[kind].types);
  return [...endings, ...types].join(',');
}
