/*
 * Pins the answers of `checkUpload` and `checkPicture`, where null means the file is taken and an
 * object says why it is not. The cases follow the order of the check: size first, then the
 * declared type and name, then the content. Rules for scans, letters, recordings and videos decide
 * which kinds are allowed, and sample bytes from the helper file stand for each kind, so that
 * bytes, name and type can be made to agree or clash at will.
 */
import { bytesToBase64 } from '../../core/utils/base64';
import { SAMPLE_HEADS, sampleFile, sampleOf } from './file-samples';
import { FileKind } from './file-signature';
import { UploadRule, checkPicture, checkUpload } from './upload-check';

/**
 * `maxBytes` decides and `maxMb` is only reported back, so the two may count differently: here 10
 * stands for 10,000,000 bytes, while `VIDEOS` reports the same 10 for 10,485,760.
 */
const SCANS: UploadRule = { kinds: ['pdf', 'tiff', 'png', 'jpeg', 'heif'], maxBytes: 10_000_000, maxMb: 10 };
const LETTERS: UploadRule = { kinds: ['pdf', 'doc', 'docx', 'tiff', 'png', 'jpeg', 'heif'], maxBytes: 10_000_000, maxMb: 10 };
const RECORDINGS: UploadRule = { kinds: ['mp3', 'wav', 'aiff', 'flac', 'm4a', 'aac'], maxBytes: 128 * 1024 * 1024, maxMb: 128 };
const VIDEOS: UploadRule = { kinds: ['mp4', 'mov', 'mpeg'], maxBytes: 10 * 1024 * 1024, maxMb: 10 };

describe('checkUpload', () => {
  it.each([
    ['an empty file', sampleFile([], 'vuoto.pdf', 'application/pdf'), { reason: 'empty' }],
    ['an empty file whatever size its first bytes suggest', sampleOf('pdf', 'vuoto.pdf', 'application/pdf', 0), { reason: 'empty' }],
    ['a file exactly at the limit', sampleOf('pdf', 'limite.pdf', 'application/pdf', 10_000_000), null],
    ['a file one byte over the limit', sampleOf('pdf', 'grande.pdf', 'application/pdf', 10_000_001), { reason: 'tooLarge', maxMb: 10 }],
    ['40 MB', sampleOf('pdf', 'grande.pdf', 'application/pdf', 40_000_000), { reason: 'tooLarge', maxMb: 10 }],
  ])('%s', async (_name, file, refusal) => {
    expect(await checkUpload(file, SCANS)).toEqual(refusal);
  });

  // The header takes five bytes and the check reads 1,024, so the last offset that fits is 1,024 -
  // 5 = 1,019. One byte later the header is cut off, and the line feeds before it match no other
  // kind, hence `found: null`.
  it.each([
    ['900 bytes before it', 900, null],
    ['1,019 bytes before it, so it ends at byte 1,024', 1019, null],
    ['1,020 bytes before it', 1020, { reason: 'mismatch', declared: 'pdf', found: null }],
  ])('takes a PDF whose header has %s only when it ends within the first 1,024 bytes', async (_name, preamble, refusal) => {
    const head = [...new Array(preamble).fill(0x0a), ...SAMPLE_HEADS.pdf];
    expect(await checkUpload(sampleFile(head, 'verbale.pdf', 'application/pdf'), SCANS)).toEqual(refusal);
  });

  it('refuses an empty or too large file before reading it', async () => {
    const empty = sampleFile([], 'vuoto.pdf');
    const large = sampleOf('pdf', 'grande.pdf', '', 10_000_001);
    // `slice` is how `checkUpload` gets at the bytes, so zero calls mean nothing was read. The
    // spies must be in place before the checks run.
    const reads = [vi.spyOn(empty, 'slice'), vi.spyOn(large, 'slice')];
    await checkUpload(empty, SCANS);
    await checkUpload(large, SCANS);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    ['PDF', 'pdf', 'contratto.pdf', 'application/pdf', SCANS],
    ['JPEG', 'jpeg', 'foto.jpg', 'image/jpeg', SCANS],
    ['PNG', 'png', 'scan.png', 'image/png', SCANS],
    ['HEIC', 'heif', 'IMG_0042.HEIC', 'image/heic', SCANS],
    ['HEIF', 'heif', 'foto.heif', 'image/heif', SCANS],
    ['TIFF', 'tiff', 'scan.tiff', 'image/tiff', SCANS],
    ['DOC', 'doc', 'lettera.doc', 'application/msword', LETTERS],
    ['DOCX', 'docx', 'lettera.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', LETTERS],
    ['MP3', 'mp3', 'take.mp3', 'audio/mpeg', RECORDINGS],
    ['WAV', 'wav', 'take.wav', 'audio/x-wav', RECORDINGS],
    ['AIFF', 'aiff', 'take.aiff', 'audio/x-aiff', RECORDINGS],
    ['FLAC', 'flac', 'take.flac', 'audio/flac', RECORDINGS],
    ['M4A', 'm4a', 'memo.m4a', 'audio/x-m4a', RECORDINGS],
    ['AAC', 'aac', 'take.aac', 'audio/aac', RECORDINGS],
    ['MP4', 'mp4', 'presentazione.mp4', 'video/mp4', VIDEOS],
    ['MOV', 'mov', 'presentazione.mov', 'video/quicktime', VIDEOS],
    ['MPEG', 'mpeg', 'presentazione.mpg', 'video/mpeg', VIDEOS],
  ] as const)(
    'takes a %s whose bytes, type and name agree, and refuses its bytes named otherwise',
    async (_label, kind, name, type, rule) => {
      expect(await checkUpload(sampleOf(kind, name, type), rule)).toBeNull();
      // The same bytes are now declared as another kind by both name and type: PNG for the PDF
      // sample, PDF for the others.
      const other: FileKind = kind === 'pdf' ? 'png' : 'pdf';
      const renamed = other === 'pdf' ? 'documento.pdf' : 'foto.png';
      const otherType = other === 'pdf' ? 'application/pdf' : 'image/png';
      // The false kind has to be allowed by the rule. Otherwise a recording named .pdf would be
      // refused as `wrongKind` before its content was looked at, and the mismatch would never
      // show.
      const kinds = [...rule.kinds, other];
      expect(await checkUpload(sampleOf(kind, renamed, otherType), { ...rule, kinds })).toEqual({
        reason: 'mismatch',
        declared: other,
        found: kind,
      });
    },
  );

  // `wrongKind` wins over `mismatch`: a type or ending that names no known kind, or one the rule
  // leaves out, is refused before the bytes are sniffed. So foto.png reported as GIF fails on its
  // type although name and content agree. A name with no ending declares nothing, which leaves the
  // type alone to be compared.
  it.each([
    ['PNG bytes named .pdf', sampleOf('png', 'partitura.pdf', 'application/pdf'), { reason: 'mismatch', declared: 'pdf', found: 'png' }],
    ['PNG bytes named .pdf with no type', sampleOf('png', 'partitura.pdf'), { reason: 'mismatch', declared: 'pdf', found: 'png' }],
    [
      'PDF bytes of type PNG under a name with no ending',
      sampleOf('pdf', 'scansione', 'image/png'),
      { reason: 'mismatch', declared: 'png', found: 'pdf' },
    ],
    [
      'a text file named .pdf',
      sampleFile(
        [...'ciao'].map((c) => c.charCodeAt(0)),
        'finto.pdf',
        'application/pdf',
      ),
      { reason: 'mismatch', declared: 'pdf', found: null },
    ],
    [
      'a GIF',
      sampleFile(
        [...'GIF89a'].map((c) => c.charCodeAt(0)),
        'animata.gif',
        'image/gif',
      ),
      { reason: 'wrongKind' },
    ],
    ['PNG bytes reported as GIF', sampleOf('png', 'foto.png', 'image/gif'), { reason: 'wrongKind' }],
    ['PNG bytes under an ending of no kind', sampleOf('png', 'foto.exe'), { reason: 'wrongKind' }],
    ['a Word document where only scans are taken', sampleOf('docx', 'lettera.docx'), { reason: 'wrongKind' }],
  ])('refuses %s', async (_name, file, refusal) => {
    expect(await checkUpload(file, SCANS)).toEqual(refusal);
  });

  // Nothing is declared here, so no mismatch can arise and unfit content is a `wrongKind`. In
  // "Verbale 12.03.2024" the ending 2024 holds no letter and therefore counts as no ending.
  it.each([
    ['PNG bytes', sampleOf('png', 'scansione'), null],
    ['HEIC bytes', sampleOf('heif', 'IMG_0042'), null],
    ['PNG bytes under a name whose ending reads as part of it', sampleOf('png', 'Verbale 12.03.2024'), null],
    ['an MP4 where scans are taken', sampleOf('mp4', 'video'), { reason: 'wrongKind' }],
    ['bytes of no kind', sampleFile([1, 2, 3, 4], 'ignoto'), { reason: 'wrongKind' }],
  ])('with no reported type the content decides: %s', async (_name, file, refusal) => {
    expect(await checkUpload(file, SCANS)).toEqual(refusal);
  });

  // A file opening with "ID3" sniffs as MP3 until the check looks behind the tag. Without that
  // second read the FLAC would be refused, and the WAV named .mp3 would be taken.
  it.each([
    ['a FLAC', 'flac', 'take.flac', 'audio/flac', null],
    ['an MP3 whose frames follow', 'mp3', 'take.mp3', 'audio/mpeg', null],
    ['a WAV named .mp3', 'wav', 'take.mp3', 'audio/mpeg', { reason: 'mismatch', declared: 'mp3', found: 'wav' }],
  ] as const)('reads past an audio tag: %s', async (_name, kind, name, type, refusal) => {
    // An ID3 tag of 100 bytes (a synchsafe size), then the recording's own first bytes.
    const tag = [...'ID3'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, 0, 0, 100], new Array(100).fill(0));
    // The tag is 10 header bytes plus 100 of content, so the second read starts at byte 110. For
    // the MP3 a bare frame header stands there, which must be recognised without the help of a
    // tag.
    const after = kind === 'mp3' ? [0xff, 0xfb, 0x90, 0x64] : SAMPLE_HEADS[kind];
    expect(await checkUpload(sampleFile([...tag, ...after], name, type), RECORDINGS)).toEqual(refusal);
  });

  it('takes an audio MP4 of a general brand as M4A, and refuses a file it cannot read', async () => {
    // `RECORDINGS` does not list mp4; the file passes because `contentIs` accepts mp4 content
    // where m4a is expected.
    expect(await checkUpload(sampleOf('mp4', 'memo.m4a', 'audio/x-m4a'), RECORDINGS)).toBeNull();
    const unreadable = sampleOf('pdf', 'a.pdf');
    // The size is left as it was, so the check gets past it and fails on the rejected read, which
    // must become a refusal and not a thrown error.
    vi.spyOn(unreadable, 'slice').mockReturnValue({ arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob);
    expect(await checkUpload(unreadable, SCANS)).toEqual({ reason: 'unreadable' });
  });
});

describe('checkPicture', () => {
  const JPEG = bytesToBase64(new Uint8Array([...SAMPLE_HEADS.jpeg, 0, 0]));
  const PICTURE: UploadRule = { kinds: ['jpeg'], maxBytes: 10_000_000, maxMb: 10 };

  // Both long texts have 13,333,336 characters, or 3,333,334 groups of three bytes, 10,000,002 in
  // all. Two padding signs take that down to exactly 10,000,000; one leaves 10,000,001. The PNG
  // case is declared as JPEG because `checkPicture` sets that type itself. The last text has to
  // pass the size check and fail in decoding.
  it.each([
    ['a JPEG', JPEG, null],
    ['a JPEG of exactly 10,000,000 bytes', '/9j/' + 'A'.repeat(13_333_330) + '==', null],
    ['one byte more', '/9j/' + 'A'.repeat(13_333_331) + '=', { reason: 'tooLarge', maxMb: 10 }],
    ['no picture', '', { reason: 'empty' }],
    [
      'PNG bytes handed over as JPEG',
      bytesToBase64(new Uint8Array(SAMPLE_HEADS.png)),
      { reason: 'mismatch', declared: 'jpeg', found: 'png' },
    ],
    ['text that is no Base64', '*** not base64 ***', { reason: 'unreadable' }],
  ])('%s', (_name, base64, refusal) => {
    expect(checkPicture(base64, PICTURE)).toEqual(refusal);
  });
});
