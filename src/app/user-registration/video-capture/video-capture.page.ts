/*
 * Drives the video step of registration from one signal, the list of files in the media folder. A
 * recording or a library pick goes through the same path: the content check, a copy under a new
 * name, then a fresh listing of the folder, from which the step value and the Back and Next states
 * are derived. Next hands the first listed entry to the registration service and moves to the
 * summary. Android permissions run alongside: recording does not wait for their answers, whereas
 * the library opens only after a yes.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { CONFIG } from '../../core/config/config';
import { DocIdType } from '../../core/enums/doc-id-type';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { DeviceService } from '../../core/platform/device.service';
import { MEDIA_STORE_FILESYSTEM, MediaFileEntry, MediaStoreService } from '../../core/platform/media-store.service';
import { PrivacyService } from '../../core/platform/privacy.service';
import { VideoCaptureService, VideoSource } from '../../core/platform/video-capture.service';
import type { UploadRule } from '../../shared/files/upload-check';
import type { AppIcon } from '../../shared/icons/app-icons';
import { AlertService } from '../../shared/services/alert.service';
import { RegistrationHeaderComponent } from '../components/registration-header.component';
import { BackTarget, videoReuploadBack } from '../reupload-back';
import { UserRegistrationService } from '../services/user-registration.service';
import { videoRefusal } from './video-check';
import {
  CAPTURE_OPTIONS,
  LIBRARY_QUALITY,
  LIBRARY_VIDEO_RULE,
  RECORDED_VIDEO_RULE,
  VIDEO_PERMISSION_FLAGS,
  VIDEO_REFUSAL_MESSAGES,
  libraryPermission,
  recordingPermissions,
  storedVideoName,
  videoInstructions,
} from './video-rules';

/**
 * Both the goal of Next and, when the person came from the summary, the place Back returns to.
 */
const SUMMARY_ROUTE = '/user-registration/summary-payment/summary-data';
const BANK_SUMMARY_ROUTE = '/profile/user-bank-data/summary';

/**
 * The identification video: recorded or chosen from the library, copied into the app's media folder
 * and handed to the enrolment on Next; the summary or the fee payment uploads it later. Also the
 * re-upload of a rejected video by an enrolled member (`reloadDoc` of the record).
 */
@Component({
  selector: 'app-video-capture',
  templateUrl: './video-capture.page.html',
  styleUrl: '../enrolment-step.scss',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, RegistrationHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCapturePage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly capture = inject(VideoCaptureService);
  private readonly mediaStore = inject(MediaStoreService);
  // The phone's own file is read where it is, for the check before anything is copied.
  private readonly filesystem = inject(MEDIA_STORE_FILESYSTEM);
  private readonly registration = inject(UserRegistrationService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertService = inject(AlertService);
  private readonly privacy = inject(PrivacyService);
  private readonly device = inject(DeviceService);
  private readonly shell = inject(AppShell);
  private readonly folder = CONFIG.MEDIA_FOLDER_NAME;

  readonly files = signal<MediaFileEntry[]>([]);
  readonly reloadMode = computed(() => this.registration.userRegistrationRequest.reloadDoc === true);
  readonly stepValue = computed(() => (this.files().length ? 1 : 0));
  /**
   * Someone who came from the summary and has no stored video can't go back: after deleting the
   * last file, Back stays blocked until another video is stored.
   */
  readonly backDisabled = computed(() => this.registration.checkBackFromSummary.video && !this.files().length);
  readonly nextDisabled = computed(() => !this.files().length);
  /** The instructions with the person's own name; the name is plain text, only the text's own breaks render. */
  readonly instructions = computed(() => {
    // The record may be absent; missing names then reach the instructions as empty text.
    const registry = this.registration.userRegistrationRequest.anagrafica;
    return videoInstructions(
      (params) => this.translate.instant('label.signingUp.videoRecording.subTitle', params),
      registry?.nome,
      registry?.cognomeDenominazione,
    );
  });

  /**
   * Runs once per page instance, while the Ionic hooks below run at each entry. Later changes to
   * the list come from the reload after a copy or a removal.
   */
  ngOnInit(): void {
    void this.platform.ready().then(async () => {
      try {
        // The folder must be prepared before it is listed. Without a truthy answer the list stays
        // empty, and Next with it stays disabled.
        if (await this.mediaStore.prepare(this.folder)) await this.loadFiles();
      } catch (error) {
        Logger.error(this, 'Media folder not ready', error);
      }
    });
  }

  ionViewWillEnter(): void {
    // A failed analytics call is swallowed, since the page does not depend on it.
    this.analytics.setScreenName('Registration_VideoCapturePage').catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.checkPermission();
  }

  async loadFiles(): Promise<void> {
    try {
      // The whole list is replaced in one go; when listing fails, the signal keeps its previous
      // entries.
      this.files.set(await this.mediaStore.list(this.folder));
    } catch (error) {
      Logger.error(this, 'Media folder not listed', error);
    }
  }

  /** Copies the video into the media folder under the copy's time and its own extension. */
  async copyFileToLocalDir(source: VideoSource): Promise<void> {
    // A file chosen in a browser has an empty path, so its name supplies the extension. At time
    // 1709631000000, "/storage/DCIM/clip.MOV" becomes "1709631000000.MOV".
    const name = storedVideoName(source.path || source.name, source.type, Date.now());
    // Neither the name nor the media type gave a video extension, so nothing is copied and the
    // list stays as it is.
    if (!name) {
      Logger.error(this, 'Error to copy video registration', 'not a video file name');
      return;
    }
    try {
      await this.mediaStore.copyIn(source, this.folder, name);
    } catch (error) {
      Logger.error(this, 'Error to copy video registration', error);
      return;
    }
    // Reached only after a successful copy. The entry is read back from the folder rather than
    // built here, so it carries the nativeURL that Next needs.
    await this.loadFiles();
  }

  /** A failed removal keeps the file listed. */
  async deleteFile(entry: MediaFileEntry): Promise<void> {
    try {
      await this.mediaStore.remove(this.folder, entry.name);
    } catch (error) {
      Logger.error(this, 'Video not removed', error);
      return;
    }
    await this.loadFiles();
  }

  async recordVideo(): Promise<void> {
    this.checkPermission();
    let captured: VideoSource[];
    try {
      // The shared options are a read-only constant; the spread gives the call an object of its
      // own.
      captured = await this.capture.record({ ...CAPTURE_OPTIONS });
    } catch (error) {
      Logger.error(this, 'Video not recorded', error);
      return;
    }
    const [first] = captured;
    // An empty result means there is nothing to keep and ends quietly. The check comes before the
    // copy, so a refused recording is not put into the media folder.
    if (!first || (await this.refused(first, RECORDED_VIDEO_RULE))) return;
    await this.copyFileToLocalDir(first);
  }

  onCancel(): void {
    // Re-upload takes its target from the ticket's rejected document, with translated document
    // names. In normal enrolment the flag for coming from the summary decides between the summary
    // and the bank data step.
    const target: BackTarget = this.reloadMode()
      ? videoReuploadBack(this.ticketStore.reloadDoc, {
          identityDoc: this.translate.instant('label.identityDoc'),
          fiscalCode: this.translate.instant(DocIdType['07']),
        })
      : { url: this.registration.checkBackFromSummary.video ? SUMMARY_ROUTE : BANK_SUMMARY_ROUTE };
    void this.navController.navigateBack(target.url, target.queryParams ? { queryParams: target.queryParams } : undefined);
  }

  /** On Android asks at once for what recording needs; the answers are not waited for and block nothing. */
  checkPermission(): void {
    // Away from Android no question is asked: the five flags are simply set to true.
    if (!this.shell.isAndroid) {
      for (const flag of VIDEO_PERMISSION_FLAGS) this.privacy[flag] = true;
      return;
    }
    void this.askRecordingPermissions();
  }

  goNextPage(): void {
    // Only the first entry of the listing is handed on, whatever else the folder holds. The guard
    // repeats the condition behind the disabled Next button.
    const first = this.files()[0];
    if (!first) return;
    // The "name" passed here is the file's full native address, not its short name.
    this.registration.setVideoName(first.nativeURL);
    // A shallow copy, so that the registration does not share the object held in the signal.
    this.registration.setFileVideo({ ...first });
    void this.navController.navigateForward(SUMMARY_ROUTE);
  }

  async selectVideo(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      mode: this.platform.is('ios') ? 'ios' : 'md',
      animated: true,
      keyboardClose: true,
      buttons: [
        {
          text: this.translate.instant('label.signingUp.videoRecording.title'),
          icon: 'app-camera' satisfies AppIcon,
          cssClass: 'align-left',
          // The void makes the handler return undefined at once, so the sheet closes without
          // waiting for the recording to end.
          handler: () => void this.recordVideo(),
        },
        {
          text: this.translate.instant('label.digitalSignature.loadVideoFromLibrary'),
          icon: 'app-photo-library' satisfies AppIcon,
          cssClass: 'align-left',
          handler: () => void this.fromLibrary(),
        },
        { text: this.translate.instant('label.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async chooseFromLibrary(): Promise<void> {
    let source: VideoSource | null;
    try {
      // A null result means no video was chosen and ends without a message; a thrown error is
      // logged. Either way the stored files stay untouched.
      source = await this.capture.pick(LIBRARY_QUALITY);
    } catch (error) {
      Logger.error(this, 'No video from the library', error);
      return;
    }
    if (!source || (await this.refused(source, LIBRARY_VIDEO_RULE))) return;
    await this.copyFileToLocalDir(source);
  }

  /** An empty video, one too large or one that is no video is refused with a toast that closes itself. */
  private async refused(source: VideoSource, rule: UploadRule): Promise<boolean> {
    // The result is inverted for the callers: true means the toast has been shown and they must
    // stop before copying.
    const refusal = await videoRefusal(source, rule, this.filesystem);
    if (!refusal) return false;
    this.alertService.error_info(this.translate.instant(VIDEO_REFUSAL_MESSAGES[refusal.reason]), false);
    return true;
  }

  private async askRecordingPermissions(): Promise<void> {
    try {
      // The version picks the permission names, so the device must be ready before it is read.
      await this.device.ready;
      const set = recordingPermissions(this.device.VERSION);
      // The answers keep the order of the set, which lets the next line match them by index. On
      // version 12, answers of yes, no, yes leave only RECORD_AUDIO to ask for.
      const held = await Promise.all(set.map(([permission]) => this.capture.checkPermission(permission)));
      const missing = set.filter((_, index) => !held[index]).map(([permission]) => permission);
      if (!missing.length) return;
      const granted = await this.capture.requestPermissions(missing);
      for (const [, flag] of set) this.privacy[flag] = granted;
    } catch (error) {
      Logger.debug(this, 'Error on Check Permission', error);
    }
  }

  private async fromLibrary(): Promise<void> {
    // Outside Android, or with both read flags already set, the picker opens without another
    // permission question.
    if (!this.shell.isAndroid || (this.privacy.readMediaVideoPermission && this.privacy.readExternalStoragePermission)) {
      await this.chooseFromLibrary();
      return;
    }
    await this.device.ready;
    // One permission is enough here: version 12 gives READ_EXTERNAL_STORAGE, version 13 gives
    // READ_MEDIA_VIDEO.
    const [permission, flag] = libraryPermission(this.device.VERSION);
    try {
      // The system dialog is requested only when the permission is not already held.
      if (await this.capture.checkPermission(permission)) {
        this.privacy[flag] = true;
      } else {
        this.privacy[flag] = await this.capture.requestPermissions([permission]);
      }
    } catch (error) {
      Logger.debug(this, 'Error on Check Permission', error);
      // A failed check counts as a denial, so the picker stays closed.
      this.privacy[flag] = false;
      return;
    }
    if (this.privacy[flag]) await this.chooseFromLibrary();
  }
}
