import { FileKind } from './file-signature';

const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
/** An ISO media file's first box: its size, "ftyp", the major brand, a minor version. */
const ftyp = (brand: string) => [0, 0, 0, 0x18, ...text('ftyp'), ...text(brand), 0, 0, 0, 0];

/** The first bytes of one file of each kind, as the test tables use them. */
export const SAMPLE_HEADS: Readonly<Record<FileKind, readonly number[]>> = {
  pdf: text('%PDF-1.7\n'),
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...text('JFIF')],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d],
  heif: ftyp('heic'),
  tiff: [0x49, 0x49, 0x2a, 0x00, 0x08, 0, 0, 0],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  docx: [0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0, ...text('[Content_Types].xml')],
  mp3: [...text('ID3'), 0x04, 0, 0, 0, 0, 0, 0],
  wav: [...text('RIFF'), 0x24, 0, 0, 0, ...text('WAVEfmt ')],
  aiff: [...text('FORM'), 0, 0, 0x10, 0, ...text('AIFFCOMM')],
  flac: [...text('fLaC'), 0, 0, 0, 0x22],
  m4a: ftyp('M4A '),
  aac: [0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc],
  mp4: ftyp('isom'),
  mov: ftyp('qt  '),
  mpeg: [0x00, 0x00, 0x01, 0xba, 0x44, 0, 0x04],
};

/**
 * A file of these first bytes, under this name and reported type. A `size` is only reported, so a case
 * of 10 MB does not make the test build 10 MB.
 */
export function sampleFile(head: readonly number[], name: string, type = '', size?: number): File {
  const file = new File([new Uint8Array(head)], name, { type });
  return size === undefined ? file : Object.defineProperty(file, 'size', { value: size });
}

/** A file of the sample kind's first bytes. */
export function sampleOf(kind: FileKind, name: string, type = '', size?: number): File {
  return sampleFile(SAMPLE_HEADS[kind], name, type, size);
}
