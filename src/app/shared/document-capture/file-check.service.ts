import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { FileUploadService } from '../files/file-upload.service';
import { HelpPageController } from '../controllers/help-page.controller';
import { HelpPage } from '../help-page/help-page.model';
import { CheckFileReply } from './document-capture.model';

const CHECK_FILE_PATH = '/api/registration/v1/checkFile';
const CHECK_FILE_ERROR_CODE = 'E32-03';

/** What every page that takes files shares: the back end's type check and the too-large notice. */
@Injectable({ providedIn: 'root' })
export class FileCheckService {
  private readonly uploads = inject(FileUploadService);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);

  /** The type the back end finds in the file's content, whatever its name says. */
  onCheckFile(file: File): Observable<CheckFileReply> {
    return this.uploads.sendMultipart<CheckFileReply>('apiUrl', CHECK_FILE_PATH, { file }, { code: CHECK_FILE_ERROR_CODE });
  }

  openMaxSizeInformation(max: number): Promise<unknown> {
    return this.helpPageController.openByObj(
      Object.assign(new HelpPage(), {
        title: this.translate.instant('label.information'),
        subtitle: this.translate.instant('label.fileUpload.maxSize.error', { max }),
        alias: this.translate.instant('label.alias.info.fileTooLarge'),
        textAlign: 0,
        vAlign: 0,
      }),
    );
  }
}
