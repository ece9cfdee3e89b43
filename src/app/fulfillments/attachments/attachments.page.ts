import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, downloadOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { FileCheckService } from '../../shared/document-capture/file-check.service';
import { FileChooserDirective } from '../../shared/document-capture/file-chooser.directive';
import { SCAN_FILE_KINDS, SCAN_FILE_TYPES } from '../../shared/document-capture/scan-file-types';
import { acceptOf } from '../../shared/files/file-signature';
import { checkUpload } from '../../shared/files/upload-check';
import { needsMod344 } from '../declaration-step-to-do';
import { UploadRefusalNotice } from '../../shared/files/upload-refusal-notice';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { DecodeUtf8Pipe } from '../../shared/pipes/decode-utf8.pipe';
import { AlertService } from '../../shared/services/alert.service';
import { ConfirmService } from '../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { StepperNavigationDepositComponent } from '../../shared/stepper/stepper-navigation-deposit.component';
import { declarationPrefix } from '../declaration-kind';
import { DeclarationStep } from '../declaration-step';
import { FulfillmentAttachment, FulfillmentsFileType, listOf } from '../models/fulfillments-data';
import { FulfillmentCode, LinksTag, StepFulfillmentsEnum } from '../services/fulfillment-step.service';
import { ATTACHMENT_RULE, ListedFile, MAX_FILE_MB, attachmentsOf, nextDisabled, rowsOf } from './attachment-rows';

type ChooserId = 'fileInput' | 'modDlFileInput';

const SUBTITLE_KEY: Record<string, string> = {
  [FulfillmentCode.CINEMA]: 'label.signingUp.welcome.fulfillments.attachments.docsType.CINEMA.subtitle',
  [FulfillmentCode.PRUN_O]: 'label.signingUp.welcome.fulfillments.attachments.docsType.PRUN_OL.first.subtitle',
  [FulfillmentCode.PRUN_A]: 'label.signingUp.welcome.fulfillments.attachments.docsType.PRUN_AF.subtitle',
};

/** The second step of a work declaration: the supporting files, and a co-owned literary work's Mod. 344/DL. */
@Component({
  selector: 'app-attachments',
  imports: [
    NgTemplateOutlet,
    PageFrameModule,
    IonButton,
    IonContent,
    TranslatePipe,
    DecodeUtf8Pipe,
    ItemDoubleLabelComponent,
    FileChooserDirective,
    StepperNavigationDepositComponent,
  ],
  templateUrl: './attachments.page.html',
  styleUrl: './attachments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FulfillmentAttachmentsPage extends DeclarationStep implements OnInit {
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly alertService = inject(AlertService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly fileChecks = inject(FileCheckService);
  private readonly filePicker = inject(FilePickerService);
  private readonly refusals = inject(UploadRefusalNotice);
  private readonly scope = new PageScope();

  readonly FulfillmentsFileType = FulfillmentsFileType;
  readonly typeFiles = SCAN_FILE_TYPES;
  readonly maxSize = MAX_FILE_MB;
  /** Both choosers offer what the cards say they take. */
  readonly accept = acceptOf(SCAN_FILE_KINDS);
  readonly subtitleKey = SUBTITLE_KEY[this.code ?? ''] ?? SUBTITLE_KEY[FulfillmentCode.CINEMA];
  readonly needsMod344 = needsMod344(this.code, this.data);
  readonly typeLinks =
    this.code === FulfillmentCode.CINEMA ? (this.fulfillmentStepService.linksDocuments[LinksTag.CINEMA] ?? []).slice(0, 1) : [];
  readonly downloadLinks = (this.fulfillmentStepService.linksDocuments[LinksTag.PRUN_OL] ?? []).slice(0, this.needsMod344 ? 2 : 1);

  readonly fulfillmentFiles = signal<ListedFile[]>([]);
  readonly modDlFile = signal<ListedFile[]>([]);
  fulfillmentDocs: FulfillmentAttachment[] = listOf(this.data.documenti);
  readonly isAlmostOneRequired = signal(false);
  readonly canNextButton = computed(() =>
    nextDisabled({
      required: this.isAlmostOneRequired(),
      documents: this.fulfillmentFiles().length,
      mod344: this.modDlFile().length,
      needsMod344: this.needsMod344,
    }),
  );

  readonly fileInput = viewChild('fileInput', { read: FileChooserDirective });
  readonly modDlFileInput = viewChild('modDlFileInput', { read: FileChooserDirective });

  constructor() {
    super();
    addIcons({ close, downloadOutline });
  }

  ngOnInit(): void {
    this.fulfillmentDocs = listOf(this.fulfillmentStepService.fulfillmentsData?.documenti);
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.scope.enter();
    void this.analytics.setScreenName(`${declarationPrefix(this.code)}_Attachments`).catch(() => undefined);
    this.isAlmostOneRequired.set(true);
    if (this.fulfillmentDocs.length) {
      const rows = rowsOf(this.fulfillmentDocs, this.data.titolareUnico);
      this.fulfillmentFiles.set(rows.documents);
      this.modDlFile.set(rows.mod344);
      this.fulfillmentDocs = attachmentsOf(rows.documents, rows.mod344);
      this.resetFileSelection('fileInput');
      this.resetFileSelection('modDlFileInput');
    }
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
    this.scope.leave();
  }

  /** "Aggiungi": the card's chooser, once the read permission is held (Android). */
  handleFileSelection(event: Event, chooserId: ChooserId): Promise<void> {
    return this.chooser(chooserId)?.open(event) ?? Promise.resolve();
  }

  resetFileSelection(chooserId: ChooserId): void {
    this.chooser(chooserId)?.reset();
  }

  /**
   * The file's size and first bytes are checked here, then the back end tells its type; only a file
   * that passes both is read and listed. A file refused here is never sent.
   */
  async checkValidationsFile(event: Event, type: FulfillmentsFileType): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    const chooserId: ChooserId = type === FulfillmentsFileType.mod344 ? 'modDlFileInput' : 'fileInput';
    if (!file) return;
    const refusal = await checkUpload(file, ATTACHMENT_RULE);
    if (refusal) {
      this.resetFileSelection(chooserId);
      await this.refusals.tell(refusal);
      return;
    }
    await this.spinner.show();
    let reply: Awaited<ReturnType<typeof this.scope.reply<{ detectedFileExtension?: string }>>>;
    try {
      reply = await this.scope.reply(this.fileChecks.onCheckFile(file));
    } catch (error) {
      // The error step has told the member; the lists stay as they were.
      Logger.warn(this, 'File check failed', error);
      this.resetFileSelection(chooserId);
      await this.spinner.hide();
      return;
    }
    if (reply === PAGE_LEFT) {
      await this.spinner.hide();
      return;
    }
    const detected = reply?.detectedFileExtension ?? '';
    if (!this.typeFiles.includes(detected)) {
      await this.spinner.hide();
      this.alertService.error(this.translate.instant('msg.deposit.depositNew.attachments.uploadFailed.errorFormat'), true);
      this.resetFileSelection(chooserId);
      return;
    }
    await this.handleAddFile(file, type, detected);
    await this.spinner.hide();
  }

  /** Reads the file whole and appends its row; the row carries the detected type, not the phone's claim. */
  async handleAddFile(file: File, type: FulfillmentsFileType, detected: string): Promise<void> {
    let fileContent: string;
    try {
      fileContent = await this.filePicker.readAsDataUrl(file);
    } catch (error) {
      Logger.warn(this, 'File not readable', error);
      this.alertService.error(this.translate.instant('msg.deposit.depositNew.attachments.uploadFailed.errorFormat'), true);
      return;
    }
    const row: ListedFile = { fileName: file.name, type, mimeType: detected, fileContent, file };
    this.listOf(type).update((rows) => [...rows, row]);
    this.updateAttachmentsOnService();
  }

  async handleRemoveFile(row: ListedFile, index: number): Promise<void> {
    const remove = await this.confirm.confirm({
      header: 'msg.deposit.depositNew.attachments.title',
      message: 'msg.deposit.depositNew.attachments.content',
      confirmText: 'label.remove',
    });
    if (remove) this.removeFile(row, index);
  }

  /** Rebuilds the attachment list from the two cards; the service takes it on leaving. */
  updateAttachmentsOnService(): void {
    this.fulfillmentDocs = attachmentsOf(this.fulfillmentFiles(), this.modDlFile());
    this.resetFileSelection('fileInput');
    if (this.modDlFile().length) this.resetFileSelection('modDlFileInput');
  }

  setData(): void {
    this.fulfillmentStepService.updateDeclarationData({ documenti: this.fulfillmentDocs });
  }

  goToSummary(): void {
    if (this.canNextButton()) return;
    this.setData();
    void this.navController.navigateForward('/auth/welcome/fulfillments/summary');
  }

  goBack(): void {
    this.setData();
    void this.navController.navigateBack('auth/welcome/fulfillments/opera-data');
  }

  editOpera(step: StepFulfillmentsEnum): void {
    if (step !== StepFulfillmentsEnum.OPERA_DATA) return;
    this.setData();
    void this.navController.navigateForward('/auth/welcome/fulfillments/opera-data', { animationDirection: 'back' });
  }

  private removeFile(row: ListedFile, index: number): void {
    const list = this.listOf(row.type);
    this.resetFileSelection(row.type === FulfillmentsFileType.mod344 ? 'modDlFileInput' : 'fileInput');
    list.update((rows) => rows.filter((listed, at) => !(at === index && listed === row)));
    this.updateAttachmentsOnService();
    this.setData();
  }

  private listOf(type: FulfillmentsFileType) {
    return type === FulfillmentsFileType.mod344 ? this.modDlFile : this.fulfillmentFiles;
  }

  private chooser(chooserId: ChooserId): FileChooserDirective | undefined {
    return chooserId === 'fileInput' ? this.fileInput() : this.modDlFileInput();
  }
}
