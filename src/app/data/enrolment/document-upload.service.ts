import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { FileUploadService } from '../../shared/files/file-upload.service';
import { UploadDocumentReply, UploadableDocument, documentFile, uploadDocumentCrmRequest } from './document-upload-request';

/** Documents travel with 15 minutes instead of the default time-out. */
export const UPLOAD_TIMEOUT_MS = 900000;

/** A document to the back office's store: the enrolment's documents, the re-uploads and the declarations' files. */
@Injectable({ providedIn: 'root' })
export class DocumentUploadService {
  private readonly uploads = inject(FileUploadService);
  private readonly translate = inject(TranslateService);

  /** A document to the back office's store; `content` "Uploaded" when it was stored. */
  uploadDocumentUserRegistration(
    document: UploadableDocument,
    idCRM: string | number | null | undefined,
    isLast: boolean,
    idTicket: string | null | undefined,
    secure = false,
  ): Observable<UploadDocumentReply> {
    // Markers only: the content and the personal data stay out of the log.
    Logger.debug(this, 'Upload document user', {
      name: document.titoloDocumento ?? document.tipo ?? document.IDTipo ?? '',
      type: document.mimeType ?? '',
      size: document.fileContent?.length ?? 0,
    });
    const translate = (key: string) => this.translate.instant(key) as string;
    return this.uploads.sendBase64<UploadDocumentReply>(
      'apiUrl',
      secure ? '/firma-elettronica/v1/upload-document-crm-secure' : '/firma-elettronica/v1/upload-document-crm',
      documentFile(document),
      (part) => uploadDocumentCrmRequest(document, idCRM, isLast, idTicket, translate, part),
      { code: 'E16-01', timeout: UPLOAD_TIMEOUT_MS },
    );
  }
}
