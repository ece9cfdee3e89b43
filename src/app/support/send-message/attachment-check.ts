import { MAX_UPLOAD_SIZE } from '../../shared/document-capture/document-capture.model';

/** The types a support attachment may have; the empty type is a file whose type the phone does not report. */
export const TYPE_SCORES: readonly string[] = [
  '',
  'image/tiff',
  'image/tif',
  'image/png',
  'image/jpg',
  'image/jpeg',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export type AttachmentVerdict = 'accepted' | 'tooLarge' | 'wrongType';

/** Whether a chosen file may be attached: the size is checked before the type. */
export function checkAttachment(file: { size: number; type?: string | null }): AttachmentVerdict {
  if (file.size > MAX_UPLOAD_SIZE) return 'tooLarge';
  if (!TYPE_SCORES.includes(file.type ?? '')) return 'wrongType';
  return 'accepted';
}
