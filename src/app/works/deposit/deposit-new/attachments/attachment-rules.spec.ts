/*
 * Exercises the attachment rules as plain functions, without a page or an Angular test bed. Table
 * rows hold deposit codes, `work` turns them into a deposit, and the rule under test is called on
 * it directly. The Next cases go through `disabled`, which derives the requirements from that same
 * deposit with `checkValidity` and passes both on to `nextButtonDisabled`, so these cases depend
 * on the two rules agreeing. No state is shared between cases, so their order does not matter.
 */
import { AventeDiritto } from '../../../models/avente-diritto';
import { FileType } from '../../../models/attachment-upload';
import { DatiBollettinoMusica } from '../../../models/deposit';
import { sampleOf } from '../../../../shared/files/file-samples';
import { FileKind } from '../../../../shared/files/file-signature';
import { checkUpload } from '../../../../shared/files/upload-check';
import { attachmentRule, checkValidity, getFileTypeUpload, nextButtonDisabled, NextRuleInputs } from './attachment-rules';

type Kind = 'S' | 'I' | 'N';
/**
 * The work type defaults to 'I' so that the early exit for 'S' in `nextButtonDisabled` is not
 * taken by accident. `extra` is spread last and can therefore replace any default, the work type
 * included.
 */
const work = (
  sostituzionePrecedente: Kind,
  musica: string,
  testo: string,
  genere: string,
  extra: Partial<DatiBollettinoMusica> = {},
): DatiBollettinoMusica => ({
  sostituzionePrecedente,
  musica,
  testo,
  genere,
  tipoOpera: 'I',
  ...extra,
});

/** Next on a deposit with these lists, nothing busy or failed, the description written and ticked. */
function disabled(deposit: DatiBollettinoMusica, scores: number, records: number, overrides: Partial<NextRuleInputs> = {}): boolean {
  // The defaults satisfy the elaboration check, so file counts alone decide unless a case
  // overrides something. The overrides must stay last, or the defaults would win over them.
  return nextButtonDisabled({
    work: deposit,
    requirements: checkValidity(deposit),
    uploading: false,
    errorUploading: false,
    scores,
    records,
    userConfirmWork: true,
    elaborationDescription: 'Armonizzazione per quartetto',
    ...overrides,
  });
}

describe('attachment requirements', () => {
  // The requirement table: deposit kind, music, text, genre; then whether a score is needed and whether a file in either list is.
  it.each([
    ['S', 'E', 'O', '21', true, false],
    ['S', 'O', 'O', '08', false, false],
    ['I', 'E', 'N', '21', true, false],
    ['I', 'O', 'N', '08', true, false],
    ['I', 'O', 'N', '21', false, false],
    ['N', 'E', 'O', '21', true, true],
    ['N', 'O', 'N', '08', true, true],
    ['N', 'P', 'C', '08', true, true],
    ['N', 'O', 'N', '21', false, true],
    ['N', 'P', 'N', '21', false, true],
  ] as const)(
    '%s deposit, music %s, text %s, genre %s: score required %s, one file required %s',
    (kind, musica, testo, genere, score, one) => {
      const deposit = work(kind, musica, testo, genere);
      // The table says what is required while the result says what is optional, hence the negation
      // of `score`.
      expect(checkValidity(deposit)).toEqual({ isScoreOptional: !score, isRecordsOptional: true, isAlmostOneRequired: one });
      // Enforced by Next: nothing listed, one recording, one score.
      expect(disabled(deposit, 0, 0)).toBe(score || one);
      // A recording settles the one-file rule but never a required score: N/O/N/21 is held with
      // nothing listed and goes on here, while N/E/O/21 stays held.
      expect(disabled(deposit, 0, 1)).toBe(score);
      // One score meets both rules at once. The rows with music E pass too, because `disabled`
      // supplies the tick and the description.
      expect(disabled(deposit, 1, 0)).toBe(false);
    },
  );

  it('a supplement of serious music needs a score even with recordings; the same replacement needs nothing', () => {
    // Genre 08 makes the score required unless the kind is 'S', and three recordings do not make
    // up for it. With 'S' neither a score nor a file is asked for, so zero of both is accepted.
    expect(disabled(work('I', 'O', 'O', '08'), 0, 3)).toBe(true);
    expect(disabled(work('S', 'O', 'O', '08'), 0, 0)).toBe(false);
  });

  it.each([
    ['a busy entry', { uploading: true }],
    ['a failed entry', { errorUploading: true }],
  ])('%s holds Next back, also on a replacement that needs nothing', (_name, state) => {
    // A replacement with a score meets no other condition for holding Next, so a true result can
    // come only from the busy or failed flag.
    expect(disabled(work('S', 'O', 'O', '21'), 1, 0, state)).toBe(true);
  });

  it.each([
    ['blanks', true, '   ', false],
    ['an empty description', true, '', true],
    ['no description', true, null, true],
    ['a cleared tick', false, 'Arrangiamento', true],
  ] as const)('an elaboration with a score and %s: Next disabled %s', (_name, tick, description, expected) => {
    // The one score rules out the file conditions and leaves the elaboration check to decide.
    // Three blanks are a non-empty string and pass, while '' and null do not.
    expect(disabled(work('N', 'E', 'N', '21'), 1, 0, { userConfirmWork: tick, elaborationDescription: description })).toBe(expected);
  });

  it.each([
    ['both lists empty', {}, 0],
    ['no elaboration description', { elaborationDescription: '' }, 0],
    ['the tick cleared', { userConfirmWork: false }, 0],
  ])('a sub-published work goes on with %s', (_name, state, scores) => {
    // Music E with genre 08 and no files would fail several conditions for another work type. The
    // exit for 'S' comes before them, so none is evaluated.
    expect(disabled(work('N', 'E', 'O', '08', { tipoOpera: 'S' }), scores, 0, state)).toBe(false);
  });

  it.each([
    ['an upload running', { uploading: true }],
    ['a failed entry listed', { errorUploading: true }],
  ])('a sub-published work still waits with %s', (_name, state) => {
    // The busy and failed checks must stay ahead of the exit for 'S'. If they were swapped, both
    // rows would let the member go on.
    expect(disabled(work('N', 'O', 'O', '21', { tipoOpera: 'S' }), 1, 0, state)).toBe(true);
  });

  it('a new sub-published work of serious music still marks the scores as required', () => {
    // `checkValidity` does not read the work type. The exemption belongs to `nextButtonDisabled`
    // alone, so the requirement stays set even though Next would not enforce it.
    expect(checkValidity(work('N', 'O', 'O', '08', { tipoOpera: 'S' })).isScoreOptional).toBe(false);
  });
});

describe('file-type hint', () => {
  // The 'SA' entry stands second, so a check of the first entry alone would not find it.
  const subAuthor: AventeDiritto[] = [{ qualifica: 'CA' }, { qualifica: 'SA' }];
  // Several rows fix the order of the checks. N/ET/N/08 gives MUSICA because text N is tested
  // before the genre, N/E/A/08 gets an elaboration hint because music E also comes before it, and
  // N/O/O/08 asks for a score although O with O would otherwise match music and text.
  it.each([
    ['S', 'O', 'T', '21', { tipoOpera: 'S', aventiDiritto: subAuthor }, 'TESTO'],
    ['I', 'O', 'T', '21', { tipoOpera: 'S', aventiDiritto: subAuthor }, 'TESTO'],
    ['S', 'O', 'T', '21', { tipoOpera: 'S', aventiDiritto: [{ qualifica: 'CA' }] }, 'ESEMPLARE_NON_OBBLIGATORIO'],
    ['S', 'O', 'T', '21', { tipoOpera: 'E', aventiDiritto: subAuthor }, 'ESEMPLARE_NON_OBBLIGATORIO'],
    ['I', 'E', 'O', '08', {}, 'ESEMPLARE_NON_OBBLIGATORIO'],
    ['N', 'O', 'N', '21', {}, 'MUSICA'],
    ['N', 'ET', 'N', '08', {}, 'MUSICA'],
    ['N', 'C', 'N', '21', {}, 'MUSICA'],
    ['N', 'O', 'O', '21', {}, 'MUSICA_E_TESTO'],
    ['N', 'O', 'A', '21', {}, 'MUSICA_E_TESTO'],
    ['N', 'P', 'O', '21', {}, 'MUSICA_E_TESTO'],
    ['N', 'ET', 'P', '21', {}, 'MUSICA_E_TESTO'],
    ['N', 'C', 'C', '21', {}, 'MUSICA_E_TESTO'],
    ['N', 'P', 'A', '21', {}, 'MUSICA_TESTO_ORIGINALE_E_TESTO_ADATTATO'],
    ['N', 'E', 'N', '21', {}, 'MUSICA_ORIGINALE_E_MUSICA_ELABORATA'],
    ['N', 'E', 'T', '21', {}, 'MUSICA_ORIGINALE_MUSICA_ELABORATA_E_TESTO'],
    ['N', 'E', 'A', '08', {}, 'MUSICA_ORIGINALE_MUSICA_ELABORATA_TESTO_ORIGINALE_E_TESTO_ADATTATO'],
    ['N', 'O', 'O', '08', {}, 'INSERIRE_ALMENO_UNA_PARTITURA'],
    ['N', 'P', 'N', '21', {}, undefined],
    ['N', 'ET', 'C', '21', {}, undefined],
    ['N', 'C', 'O', '21', {}, undefined],
  ] as const)('%s deposit, music %s, text %s, genre %s %o: %s', (kind, musica, testo, genere, extra, hint) => {
    // `as const` makes the inline arrays readonly, so the cast brings the extras back to the type
    // that `work` takes.
    expect(getFileTypeUpload(work(kind, musica, testo, genere, extra as Partial<DatiBollettinoMusica>))).toBe(hint);
  });
});

describe('accepted file kinds', () => {
  // The rows vary name and type around the bytes: an empty type, an upper-case one and a name
  // without an ending must not stop a file whose bytes are of an accepted kind.
  it.each([
    [FileType.score, 'pdf', 'partitura.pdf', 'application/pdf', true],
    [FileType.score, 'tiff', 'scan.tif', 'image/tif', true],
    [FileType.score, 'png', 'scan.png', 'image/png', true],
    [FileType.score, 'jpeg', 'foto.jpg', 'image/jpg', true],
    [FileType.score, 'heif', 'foto.heic', 'image/heic', true],
    [FileType.score, 'heif', 'foto.heif', '', true],
    [FileType.score, 'png', 'scan.png', 'IMAGE/PNG', true],
    [FileType.score, 'mp3', 'take.mp3', 'audio/mpeg', false],
    [FileType.score, 'docx', 'testo.docx', '', false],
    [FileType.record, 'mp3', 'take.mp3', 'audio/mp3', true],
    [FileType.record, 'wav', 'take.wav', 'audio/wav', true],
    [FileType.record, 'flac', 'take.flac', 'audio/flac', true],
    [FileType.record, 'aiff', 'take.aif', 'audio/aiff', true],
    [FileType.record, 'm4a', 'memo.m4a', 'audio/x-m4a', true],
    [FileType.record, 'aac', 'take.aac', 'audio/aac', true],
    [FileType.record, 'wav', 'take', '', true],
    [FileType.record, 'pdf', 'partitura.pdf', 'application/pdf', false],
    [FileType.record, 'mp4', 'video.mp4', 'video/mp4', false],
  ] as Array<[FileType, FileKind, string, string, boolean]>)(
    '%s takes %s bytes named %s of type %j: %s',
    async (list, kind, name, type, accepted) => {
      expect(await checkUpload(sampleOf(kind, name, type), attachmentRule(list))).toEqual(accepted ? null : { reason: 'wrongKind' });
    },
  );

  it.each([FileType.score, FileType.record])('%s: 128 MB at most', async (list) => {
    // The bytes must suit the list, otherwise the kind could be refused and the size limit would
    // go untested.
    const kind: FileKind = list === FileType.score ? 'pdf' : 'mp3';
    // The limit is inclusive: 128 × 1024 × 1024 = 134217728 bytes pass, and one byte more is
    // refused.
    expect(await checkUpload(sampleOf(kind, 'a', '', 128 * 1024 * 1024), attachmentRule(list))).toBeNull();
    expect(await checkUpload(sampleOf(kind, 'a', '', 128 * 1024 * 1024 + 1), attachmentRule(list))).toEqual({
      reason: 'tooLarge',
      maxMb: 128,
    });
  });
});
