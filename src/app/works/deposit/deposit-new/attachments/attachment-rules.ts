import { DatiBollettinoMusica } from '../../../models/deposit';
import { FileType } from '../../../models/attachment-upload';
import { FileTypeUploadDeposit } from '../../../models/deposit-codes';
import { SCAN_FILE_KINDS } from '../../../../shared/document-capture/scan-file-types';
import { FileKind } from '../../../../shared/files/file-signature';
import { UploadRule } from '../../../../shared/files/upload-check';

export type FileTypeHint = keyof typeof FileTypeUploadDeposit;

/** Kinds each list takes, told from a file's first bytes; a file the phone could not type is judged by them alone. */
export const SCORE_KINDS: readonly FileKind[] = SCAN_FILE_KINDS;
export const RECORD_KINDS: readonly FileKind[] = ['mp3', 'wav', 'aiff', 'flac', 'm4a', 'aac'];

/** The largest attachment, as the member is told it. */
export const MAX_ATTACHMENT_MB = 128;
export const MAX_ATTACHMENT_BYTES = MAX_ATTACHMENT_MB * 1024 * 1024;

/** What a list takes before a file is uploaded. */
export function attachmentRule(kind: FileType): UploadRule {
  return { kinds: kind === FileType.score ? SCORE_KINDS : RECORD_KINDS, maxBytes: MAX_ATTACHMENT_BYTES, maxMb: MAX_ATTACHMENT_MB };
}

export interface AttachmentRequirements {
  isScoreOptional: boolean;
  /** Recordings are never required on their own. */
  isRecordsOptional: boolean;
  /** At least one file in either list. */
  isAlmostOneRequired: boolean;
}

const isReplacementOrSupplement = (work: DatiBollettinoMusica) =>
  work.sostituzionePrecedente === 'S' || work.sostituzionePrecedente === 'I';

/** Which lists must hold a file. */
export function checkValidity(work: DatiBollettinoMusica): AttachmentRequirements {
  const requirements = { isScoreOptional: true, isRecordsOptional: true, isAlmostOneRequired: !isReplacementOrSupplement(work) };
  // A supplement of serious music needs its score; a replacement does not.
  if ((work.genere === '08' && work.sostituzionePrecedente !== 'S') || work.musica === 'E') requirements.isScoreOptional = false;
  return requirements;
}

/** Some entry of the scheme takes part as sub-author. */
export function isSubAutore(work: DatiBollettinoMusica): boolean {
  return (work.aventiDiritto ?? []).some((entry) => entry?.qualifica === 'SA');
}

/** The hint for an elaboration of a public-domain work, by its lyrics. */
function elaborationHint(testo: string | undefined): FileTypeHint {
  if (testo === 'N') return 'MUSICA_ORIGINALE_E_MUSICA_ELABORATA';
  if (testo === 'O' || testo === 'T' || testo === 'P') return 'MUSICA_ORIGINALE_MUSICA_ELABORATA_E_TESTO';
  if (testo === 'A') return 'MUSICA_ORIGINALE_MUSICA_ELABORATA_TESTO_ORIGINALE_E_TESTO_ADATTATO';
  return 'INSERIRE_ALMENO_UNA_PARTITURA';
}

const MUSIC_AND_TEXT: Readonly<Record<string, readonly string[]>> = {
  O: ['O', 'T', 'P', 'A'],
  P: ['O'],
  ET: ['O', 'T', 'P'],
  C: ['C'],
};

/** What kind of sample the step asks for; nothing when no hint fits. */
export function getFileTypeUpload(work: DatiBollettinoMusica): FileTypeHint | undefined {
  const { musica = '', testo = '' } = work;
  if (isReplacementOrSupplement(work)) {
    return work.tipoOpera === 'S' && testo === 'T' && isSubAutore(work) ? 'TESTO' : 'ESEMPLARE_NON_OBBLIGATORIO';
  }
  if (testo === 'N' && ['O', 'ET', 'C'].includes(musica)) return 'MUSICA';
  // Elaborations and serious music need a score, so their hint says what the score must show.
  if (musica === 'E') return elaborationHint(testo);
  if (work.genere === '08') return 'INSERIRE_ALMENO_UNA_PARTITURA';
  if (MUSIC_AND_TEXT[musica]?.includes(testo)) return 'MUSICA_E_TESTO';
  if (musica === 'P' && testo === 'A') return 'MUSICA_TESTO_ORIGINALE_E_TESTO_ADATTATO';
  return undefined;
}

export interface NextRuleInputs {
  work: DatiBollettinoMusica;
  requirements: AttachmentRequirements;
  uploading: boolean;
  errorUploading: boolean;
  scores: number;
  records: number;
  userConfirmWork: boolean;
  elaborationDescription: string | null | undefined;
}

/**
 * True while Next is disabled. A sub-published work needs no file, but like every work it waits for
 * running uploads and removals and for failed entries to be retried or deleted: the summary must not
 * open on attachments the record does not hold yet.
 */
export function nextButtonDisabled(inputs: NextRuleInputs): boolean {
  const { work, requirements } = inputs;
  if (inputs.uploading || inputs.errorUploading) return true;
  if (work.tipoOpera === 'S') return false;
  const empty = inputs.scores === 0 && inputs.records === 0;
  return (
    (!requirements.isScoreOptional && inputs.scores === 0) ||
    (!requirements.isRecordsOptional && inputs.records === 0) ||
    (requirements.isAlmostOneRequired && empty) ||
    (!isReplacementOrSupplement(work) && empty) ||
    // A description of blanks counts as written.
    (work.musica === 'E' && (!inputs.userConfirmWork || !inputs.elaborationDescription))
  );
}
