import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { delay } from '../../core/utils/delay';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';

export const SIGNATURE_HOME_ROUTE = '/profile/digital-signature';
export const ENROLMENT_FORM_ROUTE = '/user-registration/personal-data/registration-document';
/** The completion sheet closes this long after the page it opened is shown. */
export const SHEET_CLOSE_DELAY_MS = 500;

/** The sheet of the enrolment's completion steps, opened from the home and from the fulfilments. */
@Injectable({ providedIn: 'root' })
export class CompletionSheetService {
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly helpPages = inject(HelpPageController);

  /** The sheet that leads to the signature activation or to the enrolment form to sign. */
  completeRegistration(): Promise<void> {
    const { firma, moduloIscrizione } = this.completion.statusCompleteRegistration;
    const text = (key: string) => this.translate.instant(key) as string;
    const title = text('label.registrationAlmostComplete');
    const page = Object.assign(new HelpPage(), {
      title,
      subtitle: text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.subTitle'),
      paragraphs: [text('label.activeSign'), text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.paragraph2')],
      paragraphs_icon: [firma, moduloIscrizione],
      alias: firma
        ? title + text('label.alias.completeRegistration.electronicSign')
        : text('label.alias.completeRegistration.registrationDoc'),
      vAlign: VerticalAlignType.top,
      backgroundType: BackgroundType.bkg6,
      closeable: false,
    });
    const dismiss = () => void this.helpPages.dismissModal().catch(() => undefined);
    const [buttonText, handler] = !firma
      ? [text('label.digitalSignature.add'), () => void this.openFromSheet(SIGNATURE_HOME_ROUTE)]
      : !moduloIscrizione
        ? [
            text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.buttonDocument'),
            () => void this.openFromSheet(ENROLMENT_FORM_ROUTE),
          ]
        : [text('label.ok'), dismiss];
    page.extras = { buttonText, handler, linkText: text('label.cancel'), linkHandler: dismiss };
    return this.helpPages.openByObj(page);
  }

  private async openFromSheet(route: string): Promise<void> {
    await this.navController.navigateForward(route);
    await delay(SHEET_CLOSE_DELAY_MS);
    await this.helpPages.dismissModal().catch(() => undefined);
  }
}
