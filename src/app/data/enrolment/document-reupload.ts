import { InjectionToken } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';

/** The re-upload of rejected documents, as the home's fulfilment card starts it. */
export interface DocumentReupload {
  /** A new enrolment record in re-upload mode, then the page of the first document due. */
  initUploadDocument(): Promise<void>;
}

/** The enrolment's re-upload, whose code loads apart: the enrolment binds it at the root. */
export const DOCUMENT_REUPLOAD = new InjectionToken<LazyModule<DocumentReupload>>('DOCUMENT_REUPLOAD', {
  providedIn: 'root',
  factory: () => unbound('re-upload'),
});
