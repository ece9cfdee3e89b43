import { MAX_UPLOAD_SIZE, MAX_UPLOAD_SIZE_MB } from '../../shared/document-capture/document-capture.model';
import { FileKind, acceptOf } from '../../shared/files/file-signature';
import { UploadRule } from '../../shared/files/upload-check';

/** The kinds a support attachment may be: PDF, Word (DOC and DOCX), TIFF, PNG, JPG and HEIF. */
export const SUPPORT_ATTACHMENT_KINDS: readonly FileKind[] = ['pdf', 'doc', 'docx', 'tiff', 'png', 'jpeg', 'heif'];

/** What a support attachment must be before it is uploaded; exactly the limit is taken. */
export const SUPPORT_ATTACHMENT_RULE: UploadRule = {
  kinds: SUPPORT_ATTACHMENT_KINDS,
  maxBytes: MAX_UPLOAD_SIZE,
  maxMb: MAX_UPLOAD_SIZE_MB,
};

/** What the file chooser offers. */
export const SUPPORT_ATTACHMENT_ACCEPT = acceptOf(SUPPORT_ATTACHMENT_KINDS);
