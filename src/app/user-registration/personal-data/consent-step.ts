import { Directive, inject } from '@angular/core';

import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { ContractType } from '../../shared/contract/contract-type';

const PERSONAL_DATA = '/user-registration/personal-data';

/** How each consent step configures the legal viewer, which records the consent and moves on. */
export interface ConsentStep {
  screenName: string;
  contractType: ContractType;
  title: string;
  prevPage: string;
  nextPage: string;
  changeBtnText: boolean;
  /** The text must be scrolled through (or fit the screen) before it can be accepted. */
  enableScroll: boolean;
}

export const CONSENT_STEPS = {
  privacyPolicy: {
    screenName: 'Registration_PrivacyPolicyPage',
    contractType: ContractType.PrivacyPolicyConditions,
    title: 'label.settings.conditions.privacy',
    prevPage: `${PERSONAL_DATA}/main-information-data`,
    nextPage: `${PERSONAL_DATA}/picture-privacy`,
    changeBtnText: true,
    enableScroll: true,
  },
  picturePrivacy: {
    screenName: 'Registration_VideoPrivacyPage',
    contractType: ContractType.PicturePrivacyConditions,
    title: 'label.settings.conditions.privacy',
    prevPage: `${PERSONAL_DATA}/privacy-policy`,
    nextPage: `${PERSONAL_DATA}/terms-and-conditions`,
    changeBtnText: false,
    enableScroll: false,
  },
  termsAndConditions: {
    screenName: 'Registration_TermsAndConditionsPage',
    contractType: ContractType.AdhesionConditions,
    title: 'label.settings.conditions.conditionsMembership',
    prevPage: `${PERSONAL_DATA}/picture-privacy`,
    nextPage: `${PERSONAL_DATA}/email-data`,
    changeBtnText: true,
    enableScroll: true,
  },
} as const satisfies Record<string, ConsentStep>;

/** The one template of the consent steps. */
export const CONSENT_STEP_TEMPLATE = `
  <app-modal-info
    [contractType]="step.contractType"
    [title]="step.title"
    [prevPage]="step.prevPage"
    [nextPage]="step.nextPage"
    [backBtn]="true"
    [changeBtnText]="step.changeBtnText"
    [enableScroll]="step.enableScroll"
    [cancelIsBack]="false"
    [infoMode]="false"
  />
`;

/** A consent page: reports its screen name each time it is shown; the viewer does the rest. */
@Directive()
export abstract class ConsentStepPage {
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  abstract readonly step: ConsentStep;

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.analytics.setScreenName(this.step.screenName).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }
}
