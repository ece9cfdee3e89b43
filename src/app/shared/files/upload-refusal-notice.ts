/*
 * Turns an upload refusal into one message: the size limit goes to `FileCheckService`, and the
 * other reasons go through a translation key to `AlertService`.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { FileCheckService } from '../document-capture/file-check.service';
import { AlertService } from '../services/alert.service';
import { UploadRefusal } from './upload-check';

/**
 * Excluding `tooLarge` keeps the map exact: a reason added to `UploadRefusal` will not compile
 * until it has a key here.
 */
const MESSAGE_KEYS: Readonly<Record<Exclude<UploadRefusal['reason'], 'tooLarge'>, string>> = {
  empty: 'msg.upload.emptyFile',
  wrongKind: 'msg.deposit.depositNew.attachments.uploadFailed.errorFormat',
  mismatch: 'msg.deposit.depositNew.attachments.uploadFailed.errorFormat',
  unreadable: 'msg.upload.unreadableFile',
};

/** Tells the member why a chosen file was not taken: the too-large notice with the limit, otherwise a toast. */
@Injectable({ providedIn: 'root' })
export class UploadRefusalNotice {
  private readonly fileChecks = inject(FileCheckService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  async tell(refusal: UploadRefusal): Promise<void> {
    if (refusal.reason === 'tooLarge') {
      await this.fileChecks.openMaxSizeInformation(refusal.maxMb);
      return;
    }
    // The return above narrows `reason` to the keys of the map. `instant` does not wait for
    // translations to load.
    this.alertService.error(this.translate.instant(MESSAGE_KEYS[refusal.reason]), true);
  }
}
