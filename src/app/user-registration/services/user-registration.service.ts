import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { LegalDocument } from '../../shared/contract/legal-document';
import { UserRegistrationRequest } from '../models/user-registration-request';

/** A request to offer leaving the enrolment, from a page (`isModal` false) or a modal. */
export interface CloseRegistrationRequest {
  open: boolean;
  isModal: boolean;
}

/** The enrolment in progress: its record, its legal texts and the way out of it. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService {
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** True while an enrolment is under way. */
  isRegistration = false;
  userRegistrationRequest: UserRegistrationRequest = {};
  /** The membership conditions in the rich form; empty until loaded. */
  adhesionData: LegalDocument = {};

  readonly onCloseRegistration = new BehaviorSubject<CloseRegistrationRequest>({ open: false, isModal: false });

  constructor() {
    this.onCloseRegistration.subscribe((request) => {
      if (request.open) void this.onLeaveRegistration(request.isModal);
    });
  }

  /** Asks whether to leave the enrolment; leaving ends it and returns to the sign-in (or the home page). */
  async onLeaveRegistration(isModal = false, savePractice = false): Promise<void> {
    const texts = savePractice ? 'msg.registration.savePractice' : 'msg.registration.refuse';
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(`${texts}.title`),
      message: this.translate.instant(`${texts}.content`),
      buttons: [
        { text: this.translate.instant('label.back'), role: 'cancel' },
        { text: this.translate.instant('label.continue'), handler: () => void this.leave(isModal) },
      ],
    });
    await alert.present();
  }

  private async leave(isModal: boolean): Promise<void> {
    this.isRegistration = false;
    const target = this.userRegistrationRequest.reloadDoc ? '/welcome' : '/auth/login';
    await this.navCtrl.navigateRoot(target);
    if (isModal) {
      await this.modalCtrl.dismiss('success').catch((error: unknown) => Logger.warn(this, 'No modal to close', error));
    }
  }
}
