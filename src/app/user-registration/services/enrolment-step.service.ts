import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { DocIdType } from '../../core/enums/doc-id-type';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { DEVICE_FILE_READER, DeviceFileEntry } from '../../core/platform/device-file-reader';
import { UPLOAD_TIMEOUT_MS } from '../../data/enrolment/document-upload.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { DISABILITY_DOCUMENT_ROUTE, RELOAD_DOC_ROUTE, VIDEO_CAPTURE_ROUTE } from '../../data/enrolment/reupload-routes';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { FileUploadService } from '../../shared/files/file-upload.service';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { UserRegistrationService } from './user-registration.service';

const REGISTRATION_API = '/api/registration/v1';

/** Which calls of the enrolment submission already succeeded. */
export interface RegistrationCallController {
  uploadVideo: boolean;
  payed: boolean;
  idTicketNew: string;
  calculateFee: boolean;
  registerAuthor: boolean;
}

function noRegistrationCalls(): RegistrationCallController {
  return { uploadVideo: false, payed: false, idTicketNew: '', calculateFee: false, registerAuthor: false };
}

/** A video file of the phone's storage, as the uploads name and read it. */
export interface DeviceVideoFile {
  name: string;
  type: string;
  /** The whole content. */
  read(): Promise<Blob>;
}

/** The file entry of the chosen video, as the video step stores it. */
export type VideoFileEntry = DeviceFileEntry;
export { DEVICE_FILE_READER };

const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** The file's own name for the upload part: no path, no separators, no control characters. */
export function safeVideoFileName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return last.replace(/[\u0000-\u001f\u007f]/g, '');
}

/**
 * What the enrolment pages share of its submission: the identification video's upload and its tries,
 * the calls that succeeded, the start of a re-upload and the enrolment's error page. The ticket and
 * the documents due are the ticket store's.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentStepService {
  private readonly uploads = inject(FileUploadService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly helpPages = inject(HelpPageController);
  private readonly registration = inject(UserRegistrationService);
  private readonly readDeviceFile = inject(DEVICE_FILE_READER);
  private readonly ticket = inject(EnrolmentTicketStore);

  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());

  /** The enrolling member's ticket, as the route rules ask for it. */
  get ticketIdRegistration(): string {
    return this.ticket.ticketIdRegistration;
  }

  /** Whether any document is to be sent again, as the route rules ask for it. */
  checkReloadAllDocuments(): boolean {
    return this.ticket.checkReloadAllDocuments();
  }

  /** The person's presses of "Riprova" after a failed video upload. */
  get retryClickUploadVideo(): number {
    return this.retries().click;
  }

  /** Failed automatic video uploads of the current series. */
  get retryUploadVideo(): number {
    return this.retries().upload;
  }

  get registrationCallController(): Readonly<RegistrationCallController> {
    return this.calls();
  }

  // --- Re-upload of rejected documents ---------------------------------------------------------------

  /** The re-upload card: a new enrolment record in re-upload mode, then the first document due. */
  async initUploadDocument(): Promise<void> {
    this.registration.takeUpRecord({
      anagrafica: this.session.currentUserPosition()?.registry,
      documenti: [],
      reloadDoc: this.ticket.checkReloadAllDocuments(),
    });
    const due = this.ticket.reloadDoc;
    if (due.fiscalCode.check) {
      await this.navController.navigateForward(RELOAD_DOC_ROUTE, {
        queryParams: { titlePage: this.translate.instant(DocIdType['07']), docType: '07' },
      });
    } else if (due.identityCard.check) {
      await this.navController.navigateForward(RELOAD_DOC_ROUTE, {
        queryParams: { titlePage: this.translate.instant('label.identityDoc'), docType: '01' },
      });
    } else if (due.invalidDoc.check) {
      await this.navController.navigateForward(DISABILITY_DOCUMENT_ROUTE);
    } else if (due.video.check) {
      await this.registration.deleteDirVideoStore().catch((error: unknown) => Logger.warn(this, 'Videos not removed', error));
      await this.navController.navigateForward(VIDEO_CAPTURE_ROUTE);
    }
  }

  // --- Uploads ----------------------------------------------------------------------------------------

  /**
   * Uploads the identification video as a background call (no toast on failure). The file part is
   * named with the customer number, "-" and the file's own name (no path or control characters).
   */
  uploadVideo(
    file: Pick<DeviceVideoFile, 'name'>,
    blob: Blob,
    idCRM: number | string,
    posizione: string | number | undefined,
    pratica: string | undefined,
    ticket: string | undefined,
    session: boolean,
  ): Observable<unknown> {
    Logger.debug(this, 'Upload video user');
    // The development switch makes the first tries time out at once, to walk the failure road.
    const timeout =
      DEVELOPMENT_BUILD && devSwitch(environment, 'mockVideoReload') && this.retryClickUploadVideo < 2 ? 1 : UPLOAD_TIMEOUT_MS;
    const path = session ? `${REGISTRATION_API}/uploadVideo/session` : `${REGISTRATION_API}/uploadVideo`;
    const upload = {
      file: blob,
      fileName: `${idCRM}-${safeVideoFileName(file.name)}`,
      fields: { idCRM: String(idCRM), posizione: String(posizione ?? ''), pratica: pratica ?? '', ticket: ticket ?? '' },
    };
    return this.uploads.sendMultipart('apiUrl', path, upload, { quiet: true, timeout }).pipe(
      // Once the back end has the video the phone keeps no copy; a failed upload keeps it for the retry.
      concatMap(async (reply) => {
        await this.registration.deleteDirVideoStore();
        return reply;
      }),
    );
  }

  /** The file of a file entry of the phone's storage; fails when it has no name. */
  async getFileFromEntry(entry: VideoFileEntry | undefined): Promise<DeviceVideoFile> {
    const name = safeVideoFileName(entry?.name ?? entry?.nativeURL);
    if (!entry || !name) throw new Error('No video file');
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    return { name, type: VIDEO_TYPES[extension] ?? '', read: () => this.readDeviceFile(entry) };
  }

  /** The whole file in memory, with its type and name; fails when it can't be read or is empty. */
  async readFileAsBlob(file: DeviceVideoFile): Promise<File> {
    const content = await file.read();
    if (!content.size) throw new Error('Empty video file');
    return new File([content], file.name, { type: file.type || content.type, lastModified: Date.now() });
  }

  // --- Submission record and error page --------------------------------------------------------------

  /** The submission's record changes: the stages that succeeded (or were given up). */
  updateRegistrationCalls(changes: Partial<RegistrationCallController>): void {
    this.calls.update((calls) => ({ ...calls, ...changes }));
  }

  /** One more failed automatic video upload; the new count. */
  addRetryUploadVideo(): number {
    this.retries.update((retries) => ({ ...retries, upload: retries.upload + 1 }));
    return this.retries().upload;
  }

  resetRetryUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, upload: 0 }));
  }

  /** One more press of "Riprova". */
  addRetryClickUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, click: retries.click + 1 }));
  }

  resetRetryClickUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, click: 0 }));
  }

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
  }

  /** The enrolment's one error page: "Operazione non completata", with the link to the support page. */
  openInfoErrorReg(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const prefix = 'label.signingUp.summaryData.calculateFee.errorMultiplePractices';
    // The support address comes from the server's texts; the page opens it only over https.
    const support = this.registration.links?.supporto ?? '';
    const page = Object.assign(new HelpPage(), {
      title: t(`${prefix}.title`),
      subtitle: t(`${prefix}.subTitle`),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      closeable: true,
      linksUnderline: false,
      linksFontSize: 22,
      extras: { links: [{ label: t(`${prefix}.contactUs`), value: support }] },
    });
    return this.helpPages.openByObj(page);
  }
}
