import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { forkJoin } from 'rxjs';

import { AccountService } from '../../auth/services/account.service';
import { AuthService } from '../../auth/services/auth.service';
import { AppLinks } from '../../auth/models/app-links';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { TypologicalService } from '../../core/typological/typological.service';
import { Utils } from '../../core/utils/utils';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import {
  CheckRegistrationParameters,
  ConfirmOtpType,
  UserRegistrationRequest,
  initialRegistrationParameters,
} from '../models/user-registration-request';

function parsed(text: string | undefined): Record<string, any> {
  try {
    const value = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The enrolment's record and flow state, as far as the sign-in reads and writes them. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService {
  private readonly typological = inject(TypologicalService);
  private readonly authService = inject(AuthService);
  private readonly accountService = inject(AccountService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);

  /** Absent until an entry sets it; for a signed-in person the signed-in customer itself. */
  userRegistrationRequest: UserRegistrationRequest | undefined;
  isRegistration = false;
  precompiledData = false;
  passwordAlreadySet = false;
  checkRegistrationParameters: CheckRegistrationParameters = initialRegistrationParameters();
  adhesionData: unknown = {};
  infoDataReg: unknown;
  links: AppLinks | undefined;

  constructor() {
    this.loadTexts();
  }

  /** Sends a code to the address and opens the enrolment's code page for it. */
  async sendOtpEmail(email: string): Promise<void> {
    await this.spinner.show();
    const request = (this.userRegistrationRequest ??= {});
    request.recapitiContatti = { ...request.recapitiContatti, emailIscritto: email };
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

  /** The three texts of the enrolment, set together once all three have arrived. */
  private loadTexts(): void {
    forkJoin([
      this.typological.getInformationText('APP_COND_ADE'),
      this.typological.getInformationText('APP_INFO_DATA_REG'),
      this.typological.getInformationText('APP_LINKS'),
    ]).subscribe({
      next: ([adhesion, info, links]) => {
        this.adhesionData = parsed(adhesion?.testo)['termsAndConditions']?.[CONFIG.DEFAULT_LANG];
        this.infoDataReg = parsed(info?.testo)['infoDataRegistration']?.[CONFIG.DEFAULT_LANG];
        this.links = parsed(links?.testo) as AppLinks;
        this.authService.links = this.links;
      },
      error: (error: unknown) => Logger.warn(this, 'Enrolment texts not loaded', error),
    });
  }
}
