import { AventeDiritto } from '../../../models/avente-diritto';
import { FileType } from '../../../models/attachment-upload';
import { DatiBollettinoMusica } from '../../../models/deposit';
import { acceptsFileType, checkValidity, getFileTypeUpload, nextButtonDisabled, NextRuleInputs } from './attachment-rules';

type Kind = 'S' | 'I' | 'N';
const work = (sostituzionePrecedente: Kind, musica: string, testo: string, genere: string, extra: Partial<DatiBollettinoMusica> = {}): DatiBollettinoMusica => ({
  sostituzionePrecedente,
  musica,
  testo,
  genere,
  tipoOpera: 'I',
  ...extra,
});

/** Next on a deposit with these lists, nothing busy or failed, the description written and ticked. */
function disabled(deposit: DatiBollettinoMusica, scores: number, records: number, overrides: Partial<NextRuleInputs> = {}): boolean {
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
  ] as const)('%s deposit, music %s, text %s, genre %s: score required %s, one file required %s', (kind, musica, testo, genere, score, one) => {
    const deposit = work(kind, musica, testo, genere);
    expect(checkValidity(deposit)).toEqual({ isScoreOptional: !score, isRecordsOptional: true, isAlmostOneRequired: one });
    // Enforced by Next: nothing listed, one recording, one score.
    expect(disabled(deposit, 0, 0)).toBe(score || one);
    expect(disabled(deposit, 0, 1)).toBe(score);
    expect(disabled(deposit, 1, 0)).toBe(false);
  });

  it('a supplement of serious music needs a score even with recordings; the same replacement needs nothing', () => {
    expect(disabled(work('I', 'O', 'O', '08'), 0, 3)).toBe(true);
    expect(disabled(work('S', 'O', 'O', '08'), 0, 0)).toBe(false);
  });

  it.each([
    ['a busy entry', { uploading: true }],
    ['a failed entry', { errorUploading: true }],
  ])('%s holds Next back, also on a replacement that needs nothing', (_name, state) => {
    expect(disabled(work('S', 'O', 'O', '21'), 1, 0, state)).toBe(true);
  });

  it.each([
    ['blanks', true, '   ', false],
    ['an empty description', true, '', true],
    ['no description', true, null, true],
    ['a cleared tick', false, 'Arrangiamento', true],
  ] as const)('an elaboration with a score and %s: Next disabled %s', (_name, tick, description, expected) => {
    expect(disabled(work('N', 'E', 'N', '21'), 1, 0, { userConfirmWork: tick, elaborationDescription: description })).toBe(expected);
  });

  it.each([
    ['both lists empty', {}, 0],
    ['no elaboration description', { elaborationDescription: '' }, 0],
    ['the tick cleared', { userConfirmWork: false }, 0],
  ])('a sub-published work goes on with %s', (_name, state, scores) => {
    expect(disabled(work('N', 'E', 'O', '08', { tipoOpera: 'S' }), scores, 0, state)).toBe(false);
  });

  it.each([
    ['an upload running', { uploading: true }],
    ['a failed entry listed', { errorUploading: true }],
  ])('a sub-published work still waits with %s', (_name, state) => {
    expect(disabled(work('N', 'O', 'O', '21', { tipoOpera: 'S' }), 1, 0, state)).toBe(true);
  });

  it('a new sub-published work of serious music still marks the scores as required', () => {
    expect(checkValidity(work('N', 'O', 'O', '08', { tipoOpera: 'S' })).isScoreOptional).toBe(false);
  });
});

describe('file-type hint', () => {
  const subAuthor: AventeDiritto[] = [{ qualifica: 'CA' }, { qualifica: 'SA' }];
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
    expect(getFileTypeUpload(work(kind, musica, testo, genere, extra as Partial<DatiBollettinoMusica>))).toBe(hint);
  });
});

describe('accepted file types', () => {
  it.each([
    [FileType.score, '', true],
    [FileType.score, 'image/tiff', true],
    [FileType.score, 'image/tif', true],
    [FileType.score, 'image/png', true],
    [FileType.score, 'image/jpg', true],
    [FileType.score, 'image/jpeg', true],
    [FileType.score, 'image/heic', true],
    [FileType.score, 'application/pdf', true],
    [FileType.score, 'image/gif', false],
    [FileType.score, 'IMAGE/PNG', false],
    [FileType.score, 'audio/mpeg', false],
    [FileType.record, '', true],
    [FileType.record, 'audio/x-wav', true],
    [FileType.record, 'audio/mpeg', true],
    [FileType.record, 'audio/flac', true],
    [FileType.record, 'audio/aiff', true],
    [FileType.record, 'audio/x-m4a', true],
    [FileType.record, 'audio/aac', true],
    [FileType.record, 'audio/mp3', true],
    [FileType.record, 'audio/wav', true],
    [FileType.record, 'audio/ogg', false],
    [FileType.record, 'application/pdf', false],
  ])('%s takes "%s": %s', (kind, type, accepted) => {
    expect(acceptsFileType(kind, type)).toBe(accepted);
  });
});
