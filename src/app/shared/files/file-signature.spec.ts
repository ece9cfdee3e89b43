import { SAMPLE_HEADS } from './file-samples';
import { FileKind, acceptOf, contentIs, kindOfName, kindOfType, sniffKind } from './file-signature';

const bytes = (values: readonly number[]) => new Uint8Array(values);
const text = (value: string) => bytes([...value].map((char) => char.charCodeAt(0)));
const ftyp = (brand: string) => bytes([0, 0, 0, 0x18, ...text('ftyp'), ...text(brand)]);

describe('file signatures', () => {
  it.each(Object.entries(SAMPLE_HEADS) as Array<[FileKind, number[]]>)('the first bytes of a %s file show its kind', (kind, head) => {
    expect(sniffKind(bytes(head))).toBe(kind);
  });

  it.each([
    ['big-endian TIFF', bytes([0x4d, 0x4d, 0x00, 0x2a]), 'tiff'],
    ['an MP3 without tags (MPEG-1 layer III frame)', bytes([0xff, 0xfb, 0x90, 0x64]), 'mp3'],
    ['a HEIF still of brand mif1', ftyp('mif1'), 'heif'],
    ['an MP4 of brand mp42', ftyp('mp42'), 'mp4'],
    ['an old QuickTime movie', bytes([0, 0, 0, 8, ...text('wide')]), 'mov'],
    ['a GIF', text('GIF89a'), null],
    ['an AVIF picture', ftyp('avif'), null],
    ['a WebP picture', text('RIFF\0\0\0\0WEBP'), null],
    ['an Ogg recording', text('OggS'), null],
    ['"%PDF" without its dash', text('%PDF'), null],
    ['a script', text('#!/bin/sh'), null],
    ['nothing', bytes([]), null],
  ] as const)('%s reads as %s', (_name, head, kind) => {
    expect(sniffKind(head)).toBe(kind);
  });

  const spaces = (count: number) => new Array<number>(count).fill(0x20);
  it.each([
    { name: 'a PDF after a blank line', head: text('\r\n%PDF-1.7'), kind: 'pdf' },
    { name: 'a PDF after a BOM', head: bytes([0xef, 0xbb, 0xbf, ...text('%PDF-1.4')]), kind: 'pdf' },
    { name: 'a PDF whose header ends at byte 1,024', head: bytes([...spaces(1019), ...text('%PDF-')]), kind: 'pdf' },
    { name: 'a header one byte past the first 1,024', head: bytes([...spaces(1020), ...text('%PDF-1.4')]), kind: null },
    { name: 'a header cut at byte 1,024', head: bytes([...spaces(1020), ...text('%PDF')]), kind: null },
    { name: 'a PNG that holds the PDF header further in', head: bytes([...SAMPLE_HEADS.png, ...text('%PDF-')]), kind: 'png' },
  ])('$name reads as $kind', ({ head, kind }) => {
    expect(sniffKind(head)).toBe(kind);
  });

  it('takes an audio MP4 and a general MP4 for the same container, and nothing else for another kind', () => {
    expect([
      contentIs('m4a', 'mp4'),
      contentIs('mp4', 'm4a'),
      contentIs('mov', 'mp4'),
      contentIs('pdf', 'png'),
      contentIs('pdf', null),
    ]).toEqual([true, true, false, false, false]);
  });

  it.each([
    ['image/png', 'png'],
    ['IMAGE/HEIC', 'heif'],
    ['image/heif', 'heif'],
    ['image/tif', 'tiff'],
    ['image/jpg', 'jpeg'],
    ['audio/x-wav', 'wav'],
    ['audio/mp4', 'm4a'],
    ['video/quicktime', 'mov'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['image/gif', null],
    ['application/octet-stream', null],
    ['', undefined],
    [null, undefined],
  ] as const)('the type %j names %s', (type, kind) => {
    expect(kindOfType(type)).toBe(kind);
  });

  it.each([
    ['partitura.PDF', 'pdf'],
    ['foto.heic', 'heif'],
    ['scansione.tif', 'tiff'],
    ['take.m4a', 'm4a'],
    ['video.MOV', 'mov'],
    ['lettera.doc', 'doc'],
    ['animata.gif', null],
    ['programma.exe', null],
    ['documento', undefined],
    ['Verbale 12.03.2024', undefined],
    ['Relazione.definitiva', undefined],
    ['', undefined],
  ] as const)('the name %j names %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });

  it('offers in a chooser the endings and the types of the kinds', () => {
    expect(acceptOf(['pdf', 'heif'])).toBe(
      '.pdf,.heic,.heif,.hif,application/pdf,application/x-pdf,image/heic,image/heif,image/heic-sequence,image/heif-sequence',
    );
  });
});
