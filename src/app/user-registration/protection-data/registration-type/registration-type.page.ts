/*
 * Lets the person pick associate or mandator and stores the choice in the registration record held
 * by UserRegistrationService. Control runs through one reactive form: on entry the record fills
 * it, a change of type resets the self-declaration and its validation rule, and nextPage writes
 * the values back and moves on. The signals type and invalid mirror the form, so an OnPush
 * template sees its changes. An associate who declares convictions is stopped at nextPage with a
 * help page, and the record stays as it was.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline, warningOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { SystemBrowserService } from '../../../core/platform/system-browser.service';
import { checkUnder30 } from '../../../core/utils/date-checks';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { StepFooterComponent } from '../components/step-footer.component';
import { UserRegistrationService } from '../../services/user-registration.service';

export const ASSOCIATE = '01';
export const MANDATOR = '02';
/** The associate's self-declaration of final convictions, which bars the associate type. */
const CONVICTIONS = '2';

/** The kind of membership: associate (with the conviction self-declaration) or mandator. */
@Component({
  selector: 'app-registration-type',
  templateUrl: './registration-type.page.html',
  styleUrl: '../protection-data.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonContent,
    IonButton,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    UpperCasePipe,
    RegistrationHeaderComponent,
    StepFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationTypePage {
  private readonly registration = inject(UserRegistrationService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly browser = inject(SystemBrowserService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);

  /**
   * The type starts empty and required, so the form starts invalid. The declaration has no
   * validator here, because registrationTypeValueChange adds one when the associate is chosen and
   * removes it otherwise.
   */
  readonly registrationTypeForm = new FormGroup({
    registrationType: new FormControl('', { validators: Validators.required }),
    registrationAssociate: new FormControl<string | null>(''),
  });
  readonly under30 = signal(false);
  /**
   * A template reaches class members but not module constants, hence these two fields.
   */
  readonly ASSOCIATE = ASSOCIATE;
  readonly MANDATOR = MANDATOR;
  /**
   * valueChanges says nothing about the current value, so startWith supplies the empty one until
   * the first change.
   */
  readonly type = toSignal(this.registrationTypeForm.controls.registrationType.valueChanges.pipe(startWith('')));
  /**
   * statusChanges reports later changes only. Starting at true agrees with the empty required type
   * and keeps the form marked invalid before anything is chosen.
   */
  readonly invalid = toSignal(
    this.registrationTypeForm.statusChanges.pipe(
      map((status) => status !== 'VALID'),
      startWith(true),
    ),
    {
      initialValue: true,
    },
  );

  constructor() {
    addIcons({ helpCircleOutline, warningOutline });
    // takeUntilDestroyed without an argument needs an injection context, so the subscription
    // belongs in the constructor. It must also exist before ionViewWillEnter sets the type, since
    // that call relies on the change rule having run.
    this.registrationTypeForm.controls.registrationType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.registrationTypeValueChange(value));
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again without a new
   * constructor run, so the form is filled from the record every time.
   */
  ionViewWillEnter(): void {
    // A failed analytics call is swallowed, so it can't surface as an unhandled rejection.
    this.analytics.setScreenName('Registration_RegistrationTypePage').catch(() => undefined);
    const request = this.registration.userRegistrationRequest;
    this.under30.set(checkUnder30(request.anagrafica?.dataNascita));
    // Markers only: the record holds personal data.
    Logger.debug(this, 'Enrolment record', { infoRegistration: !!request.infoRegistration, dirittiTerritori: !!request.dirittiTerritori });
    const info = request.infoRegistration;
    if (info) {
      // The type first: its change rule clears the self-declaration, which is restored after it.
      this.registrationTypeForm.controls.registrationType.setValue(info.tipoIscrizione ?? '');
      // A stored null becomes an empty string, which Validators.required also rejects: type '01'
      // without a declaration leaves the form invalid, while '02' is valid because its rule was
      // cleared.
      this.registrationTypeForm.controls.registrationAssociate.setValue(info.tipoIscrizioneAssociato ?? '');
    } else {
      this.registration.updateInfoRegistration({ tipoIscrizione: '', tipoIscrizioneAssociato: '' });
    }
  }

  backPage(): void {
    const request = this.registration.userRegistrationRequest;
    let target = '/user-registration/personal-data/document-data';
    // The summary flag is tested first, so someone who came from the summary returns there even
    // when invalido is '1'. Otherwise '1' leads to the disability document and any other value to
    // the document data.
    if (this.registration.checkBackFromSummary.protectionData) target = '/user-registration/summary-payment/summary-data';
    else if (request.anagrafica?.invalido === '1') target = '/user-registration/personal-data/disability-document';
    void this.navController.navigateBack(target);
  }

  /** A type change discards the self-declaration; only the associate must give one. */
  registrationTypeValueChange(value: string | null): void {
    const declaration = this.registrationTypeForm.controls.registrationAssociate;
    // Swapping validators doesn't recompute the status, so the rule is changed before the value is
    // reset, which revalidates. With '01' the null then makes the form invalid until an answer is
    // given; with '02' it is valid at once.
    if (value === ASSOCIATE) declaration.setValidators(Validators.required);
    else declaration.clearValidators();
    declaration.setValue(null);
    declaration.updateValueAndValidity();
  }

  nextPage(): void {
    const { registrationType, registrationAssociate } = this.registrationTypeForm.getRawValue();
    // The return comes before the update, so a barred choice is neither stored nor followed by
    // navigation.
    if (registrationType === ASSOCIATE && registrationAssociate === CONVICTIONS) {
      void this.openInformative();
      return;
    }
    // For a mandator the declaration is stored as null, whatever the control holds: after a
    // restore it may be an empty string instead of null.
    this.registration.updateInfoRegistration({
      tipoIscrizione: registrationType ?? '',
      tipoIscrizioneAssociato: registrationType === ASSOCIATE ? registrationAssociate : null,
    });
    void this.navController.navigateForward('/user-registration/protection-data/repertorie-selection');
  }

  /** Convictions bar the associate type: the person is told to enrol as a mandator. */
  openInformative(): Promise<void> {
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant('label.information'),
      subtitle: this.translate.instant('label.signingUp.protectionData.registrationType.mandante.information'),
      alias: this.translate.instant('label.alias.info.protectionData'),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      noMarginTitle: true,
      fontSizeSub: 24,
    });
    return this.helpPageController.openByObj(page);
  }

  /** The difference between the two types, with the tariff page (opened only when it is a secure address). */
  openInfo(event?: Event): Promise<void> {
    // Stopping the event keeps the tap from handlers further up and from the element's default
    // action. The event is optional, so the method can also be called directly.
    event?.stopPropagation();
    event?.preventDefault();
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant('label.signingUp.protectionData.registrationType.info.title'),
      subtitle: this.translate.instant('label.signingUp.protectionData.registrationType.info.subTitle'),
      textAlign: TextAlignType.left,
      vAlign: VerticalAlignType.top,
      noMarginTitle: true,
      extras: {
        linkText: this.translate.instant('label.signingUp.protectiondata.registrationType.info.moreInfo.click'),
        // The address is read at the tap, not when the help page is built, so links that arrive in
        // between are used. Without a tariffe link the tap does nothing.
        linkHandler: () => {
          const tariff = this.registration.links?.tariffe;
          if (tariff) void this.browser.open(tariff);
        },
      },
    });
    return this.helpPageController.openByObj(page);
  }
}
