import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, forkJoin } from 'rxjs';

import { AppLinks } from '../../auth/models/app-links';
import { AccountService } from '../../auth/services/account.service';
import { AuthService } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { TypologicalService } from '../../core/typological/typological.service';
import { Utils } from '../../core/utils/utils';
import { LegalDocument } from '../../shared/contract/legal-document';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import {
  CheckRegistrationParameters,
  ConfirmOtpType,
  UserRegistrationRequest,
  initialRegistrationParameters,
} from '../models/user-registration-request';

/** A request to offer leaving the enrolment, from a page (`isModal` false) or a modal. */
export interface CloseRegistrationRequest {
  open: boolean;
  isModal: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stored form is read field by field by its callers
function parsed(text: string | undefined): Record<string, any> {
  try {
    const value = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The enrolment in progress: its record, its legal texts, its flow state and the way out of it. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService {
  private readonly typological = inject(TypologicalService);
  private readonly authService = inject(AuthService);
  private readonly accountService = inject(AccountService);
  private readonly spinner = inject(SpinnerDialogService);
  // The overlay controllers are needed only to leave the enrolment, so they are taken then.
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** True while an enrolment is under way. */
  isRegistration = false;
  /** The enrolment record; for a signed-in person the signed-in customer itself. */
  userRegistrationRequest: UserRegistrationRequest = {};
  precompiledData = false;
  passwordAlreadySet = false;
  checkRegistrationParameters: CheckRegistrationParameters = initialRegistrationParameters();
  /** The membership conditions in the rich form; empty until loaded. */
  adhesionData: LegalDocument = {};
  infoDataReg: unknown;
  links: AppLinks | undefined;

  readonly onCloseRegistration = new BehaviorSubject<CloseRegistrationRequest>({ open: false, isModal: false });

  constructor() {
    this.loadTexts();
    this.onCloseRegistration.subscribe((request) => {
      if (request.open) void this.onLeaveRegistration(request.isModal);
    });
  }

  /** Sends a code to the address and opens the enrolment's code page for it. */
  async sendOtpEmail(email: string): Promise<void> {
    await this.spinner.show();
    const request = this.userRegistrationRequest;
    request.recapitiContatti = { ...(request.recapitiContatti as object), emailIscritto: email };
    this.accountService.sendOTPEmail(email).subscribe({
      next: () => {
        void this.spinner.hide();
        void this.navController.navigateForward('/user-registration/personal-data/confirm-otp-registration', {
          queryParams: {
            prop: ConfirmOtpType.email,
            extra: email,
            callbackUrl: Utils.simplyEncode('/user-registration/personal-data/email-data'),
            nextUrl: Utils.simplyEncode('/user-registration/personal-data/mobile-data'),
          },
        });
      },
      error: () => void this.spinner.hide(),
    });
  }

  /** Asks whether to leave the enrolment; leaving ends it and returns to the sign-in (or the home page). */
  async onLeaveRegistration(isModal = false, savePractice = false): Promise<void> {
    const texts = savePractice ? 'msg.registration.savePractice' : 'msg.registration.refuse';
    const alert = await this.injector.get(AlertController).create({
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
    await this.navController.navigateRoot(target);
    if (isModal) {
      await this.injector.get(ModalController).dismiss('success').catch((error: unknown) => Logger.warn(this, 'No modal to close', error));
    }
  }

  /** The three texts of the enrolment, set together once all three have arrived. */
  private loadTexts(): void {
    forkJoin([
      this.typological.getInformationText('APP_COND_ADE'),
      this.typological.getInformationText('APP_INFO_DATA_REG'),
      this.typological.getInformationText('APP_LINKS'),
    ]).subscribe({
      next: ([adhesion, info, links]) => {
        this.adhesionData = parsed(adhesion?.testo)['termsAndConditions']?.[CONFIG.DEFAULT_LANG] ?? {};
        this.infoDataReg = parsed(info?.testo)['infoDataRegistration']?.[CONFIG.DEFAULT_LANG];
        this.links = parsed(links?.testo) as AppLinks;
        this.authService.links = this.links;
      },
      error: (error: unknown) => Logger.warn(this, 'Enrolment texts not loaded', error),
    });
  }
}
