import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../../ionic/provide-ionic';
import { of, throwError } from 'rxjs';

import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { FakeEnrolment } from '../../testing/fake-enrolment';
import { loadedModule } from '../../testing/loaded-module';
import { ContractType } from '../contract/contract-type';
import { LegalDocument } from '../contract/legal-document';
import { ScrollMetrics } from '../contract/scroll-to-accept';
import { ENROLMENT_FLOW } from '../contract/enrolment-flow';
import { ModalInfoComponent, linkPieces } from './modal-info.component';

const SETTINGS_TERMS: LegalDocument = { mainTitle: 'Termini del servizio', paragraphs: [{ text: ['testo'] }] };
const PRIVACY: LegalDocument = { mainTitle: 'Informativa privacy', mainSubtitle: 'Sottotitolo', paragraphs: [] };
const INFORMATION_TEXT = {
  testo: JSON.stringify({ termsConditions: SETTINGS_TERMS, privacyPolicy: { it: PRIVACY } }),
};
const ADHESION: LegalDocument = {
  mainTitle: 'Condizioni di adesione',
  paragraphs: [
    {
      title: 'Art. 1',
      text: ['Premessa'],
      textWithLinks: ['Vedi ', 'https://zubo.example/a', ' e ', 'https://zubo.example/b'],
      line: true,
    },
    { table: true, tableTitle: ['Voce', 'Quota'], tableContent: [] },
    { table: true, tableTitle: ['Voce', 'Quota'], tableContent: [['Diritti', '50%']] },
    {
      tableComplex: true,
      tableMainTitle: '3#<b>Ripartizione</b>',
      tableTitle: ['3#Esecuzione'],
      subTitle: ['1#Ruolo', '2#Quota'],
      tableContent: [['Autore', '', 'Editore']],
    },
  ],
};

@Component({
  imports: [ModalInfoComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-modal-info
    [contractType]="contractType()"
    [title]="title()"
    [infoMode]="infoMode()"
    [enableScroll]="enableScroll()"
    [prevPage]="prevPage()"
    [nextPage]="nextPage()"
    [changeBtnText]="changeBtnText()"
    [backBtn]="backBtn()"
  />`,
})
class HostPage {
  readonly contractType = signal<ContractType | undefined>(undefined);
  readonly title = signal('');
  readonly infoMode = signal(false);
  readonly enableScroll = signal(false);
  readonly prevPage = signal('');
  readonly nextPage = signal('');
  readonly changeBtnText = signal(false);
  readonly backBtn = signal(false);
}

type Inputs = Partial<{ [K in keyof HostPage]: HostPage[K] extends { (): infer V } ? V : never }>;

/** The hosting pages of the settings and of the enrolment's consent steps. */
const SETTINGS_TERMS_PAGE: Inputs = { infoMode: true, prevPage: '/profile/settings' };
const SETTINGS_PRIVACY_PAGE: Inputs = {
  contractType: ContractType.PrivacyPolicyConditions,
  title: 'label.settings.conditions.privacy',
  infoMode: true,
  prevPage: '/profile/settings',
};
const PRIVACY_STEP: Inputs = {
  contractType: ContractType.PrivacyPolicyConditions,
  title: 'label.settings.conditions.privacy',
  backBtn: true,
  changeBtnText: true,
  enableScroll: true,
  prevPage: '/user-registration/personal-data/main-information-data',
  nextPage: '/user-registration/personal-data/picture-privacy',
};
const PICTURE_STEP: Inputs = {
  contractType: ContractType.PicturePrivacyConditions,
  title: 'label.settings.conditions.privacy',
  backBtn: true,
  prevPage: '/user-registration/personal-data/privacy-policy',
  nextPage: '/user-registration/personal-data/terms-and-conditions',
};
const ADHESION_STEP: Inputs = {
  contractType: ContractType.AdhesionConditions,
  title: 'label.settings.conditions.conditionsMembership',
  backBtn: true,
  changeBtnText: true,
  enableScroll: true,
  prevPage: '/user-registration/personal-data/picture-privacy',
  nextPage: '/user-registration/personal-data/email-data',
};

describe('ModalInfoComponent', () => {
  let getInformationText: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let browserOpen: ReturnType<typeof vi.fn>;
  let enrolment: FakeEnrolment;
  let metrics: ScrollMetrics;

  beforeEach(() => {
    metrics = { scrollHeight: 2000, clientHeight: 500 };
    vi.spyOn(
      ModalInfoComponent.prototype as unknown as { scrollMetrics: () => Promise<ScrollMetrics> },
      'scrollMetrics',
    ).mockImplementation(() => Promise.resolve(metrics));
    getInformationText = vi.fn(() => of(INFORMATION_TEXT));
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    browserOpen = vi.fn(() => Promise.resolve(true));
    enrolment = new FakeEnrolment();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        { provide: TypologicalService, useValue: { getInformationText } },
        { provide: NavController, useValue: nav },
        { provide: SystemBrowserService, useValue: { open: browserOpen } },
        { provide: ENROLMENT_FLOW, useValue: loadedModule(enrolment) },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function host(inputs: Inputs, enrolling = false) {
    Object.assign(enrolment, { isRegistration: enrolling, adhesionData: ADHESION });
    const fixture = TestBed.createComponent(HostPage);
    for (const [key, value] of Object.entries(inputs)) {
      (fixture.componentInstance[key as keyof HostPage] as ReturnType<typeof signal>).set(value);
    }
    await fixture.whenStable();
    const viewer = fixture.debugElement.children[0].componentInstance as ModalInfoComponent;
    await vi.waitFor(() => expect(viewer.data()).not.toEqual({}));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      viewer,
      fixture,
      element,
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
      accept: () => element.querySelector('.accept-button') as HTMLIonButtonElement | null,
    };
  }

  async function scrollPast(viewer: ModalInfoComponent, scrollTop: number) {
    const content = document.createElement('ion-content');
    const event = new CustomEvent('ionScroll', { detail: { scrollTop } });
    Object.defineProperty(event, 'target', { value: content });
    Object.defineProperty(event, 'currentTarget', { value: content });
    await viewer.scroll.onScroll(event);
  }

  describe('in the settings', () => {
    it('shows the general terms of information text "10" with no footer; the cross returns to the settings', async () => {
      const { viewer, text, accept } = await host(SETTINGS_TERMS_PAGE);
      expect(getInformationText).toHaveBeenCalledExactlyOnceWith('APP_TERMS_CONDS');
      expect(text('.legal-main-title')).toBe('Termini del servizio');
      expect(text('ion-title')).toBe('Termini e Condizioni');
      expect(accept()).toBeNull();
      viewer.onHeaderButton();
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/profile/settings');
    });

    it('shows the privacy policy of information text "01" under its title', async () => {
      const { text } = await host(SETTINGS_PRIVACY_PAGE);
      expect(getInformationText).toHaveBeenCalledExactlyOnceWith('APP_PRIVACY');
      expect(text('.legal-main-subtitle')).toBe('Sottotitolo');
      expect(text('ion-title')).toBe('Privacy Policy');
    });
  });

  describe('on the enrolment consent steps', () => {
    it('privacy: "Ho letto" is enabled only beyond 99 % of the scroll, then records the consent and goes on', async () => {
      const { viewer, fixture, accept, text } = await host(PRIVACY_STEP, true);
      expect(accept()?.textContent?.trim()).toBe('Ho letto');
      expect(text('.back-button')).toBe('Indietro');
      expect(accept()?.disabled).toBe(true);
      viewer.accept();
      expect(enrolment.consents.privacyPolicy).toBeUndefined();

      await scrollPast(viewer, 1485);
      fixture.detectChanges();
      expect(accept()?.disabled).toBe(true);
      await scrollPast(viewer, 1486);
      fixture.detectChanges();
      expect(accept()?.disabled).toBe(false);
      viewer.accept();
      expect(enrolment.consents.privacyPolicy).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/user-registration/personal-data/picture-privacy');
    });

    it('picture consent: built in, "Acconsento" enabled at once', async () => {
      const { viewer, accept, text } = await host(PICTURE_STEP, true);
      expect(getInformationText).not.toHaveBeenCalled();
      expect(text('.legal-main-subtitle')).toBe('Informativa sul trattamento dei dati personali');
      expect(accept()?.textContent?.trim()).toBe('Acconsento');
      expect(accept()?.disabled).toBe(false);
      viewer.accept();
      expect(enrolment.consents.picturePolicy).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/user-registration/personal-data/terms-and-conditions');
    });

    it.each([
      [PRIVACY_STEP, 'privacyPolicy'],
      [PICTURE_STEP, 'picturePolicy'],
      [ADHESION_STEP, 'termsAndConditions'],
    ] as const)('"Indietro" withdraws the consent given before and returns (%#)', async (inputs, flag) => {
      const { viewer } = await host(inputs, true);
      enrolment.consents[flag] = true;
      viewer.goBack();
      expect(enrolment.consents[flag]).toBe(false);
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(inputs.prevPage);
    });

    it('the cross offers to leave the enrolment; outside one it does nothing', async () => {
      const enrolling = await host(PICTURE_STEP, true);
      enrolling.viewer.onHeaderButton();
      expect(enrolment.leaveOffers).toEqual([undefined]);

      const outside = await host(PICTURE_STEP, false);
      outside.viewer.onHeaderButton();
      outside.viewer.accept();
      outside.viewer.goBack();
      expect(enrolment.leaveOffers).toHaveLength(1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('a privacy text that failed to load leaves accept disabled', async () => {
      metrics = { scrollHeight: 100, clientHeight: 500 };
      getInformationText.mockReturnValue(throwError(() => new Error('E31-11')));
      enrolment.isRegistration = true;
      const fixture = TestBed.createComponent(HostPage);
      fixture.componentInstance.contractType.set(ContractType.PrivacyPolicyConditions);
      fixture.componentInstance.enableScroll.set(true);
      await fixture.whenStable();
      await fixture.whenStable();
      const viewer = fixture.debugElement.children[0].componentInstance as ModalInfoComponent;
      expect(viewer.data()).toEqual({});
      expect(viewer.scroll.enableScroll()).toBe(true);
    });
  });

  describe('the membership conditions, in the rich layout', () => {
    it('draws links, separator and the two kinds of table', async () => {
      const { element, viewer, accept } = await host(ADHESION_STEP, true);
      expect(accept()?.textContent?.trim()).toBe('Accetto');
      const links = [...element.querySelectorAll('.legal-link')].map((a) => a.textContent);
      expect(links).toEqual(['https://zubo.example/a', '(https://zubo.example/b)']);
      (element.querySelector('.legal-link') as HTMLElement).click();
      expect(browserOpen).toHaveBeenCalledExactlyOnceWith('https://zubo.example/a');
      expect(element.querySelector('.legal-line')?.textContent).toBe('****');

      const simple = element.querySelectorAll('table.simple');
      expect(simple).toHaveLength(1);
      expect([...simple[0].querySelectorAll('th')].map((th) => th.textContent)).toEqual(['Voce', 'Quota']);

      const complex = element.querySelector('table.complex')!;
      const headers = [...complex.querySelectorAll('th')].map((th) => [th.getAttribute('colspan'), th.innerHTML]);
      expect(headers).toEqual([
        ['3', '<b>Ripartizione</b>'],
        ['3', 'Esecuzione'],
        ['1', 'Ruolo'],
        ['2', 'Quota'],
      ]);
      const cells = [...complex.querySelectorAll('td')];
      expect(cells.map((td) => [td.classList.contains('bold'), td.classList.contains('empty')])).toEqual([
        [false, false],
        [true, true],
        [false, false],
      ]);

      await scrollPast(viewer, 1500);
      viewer.accept();
      expect(enrolment.consents.termsAndConditions).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/user-registration/personal-data/email-data');
    });

    it('follows a text that arrives after the step opened, and lets a short one be accepted', async () => {
      Object.assign(enrolment, { isRegistration: true, adhesionData: {} });
      const fixture = TestBed.createComponent(HostPage);
      for (const [key, value] of Object.entries(ADHESION_STEP)) {
        (fixture.componentInstance[key as keyof HostPage] as ReturnType<typeof signal>).set(value);
      }
      await fixture.whenStable();
      const viewer = fixture.debugElement.children[0].componentInstance as ModalInfoComponent;
      expect(viewer.scroll.enableScroll()).toBe(true);

      metrics = { scrollHeight: 400, clientHeight: 500 };
      enrolment.adhesionData = ADHESION;
      await vi.waitFor(() => expect(viewer.data()).toEqual(ADHESION));
      await vi.waitFor(() => expect(viewer.scroll.enableScroll()).toBe(false));
      viewer.accept();
      expect(enrolment.consents.termsAndConditions).toBe(true);
    });

    it.each([
      [
        ['a', 'http://1', 'b', 'http://2', 'c'],
        ['http://1', 'http://2'],
      ],
      [
        ['a', 'http://1', 'b', 'http://2'],
        ['http://1', '(http://2)'],
      ],
    ])('textWithLinks %o shows the links %o', (pieces, labels) => {
      expect(
        linkPieces(pieces)
          .filter((piece) => piece.url)
          .map((piece) => piece.label),
      ).toEqual(labels);
    });
  });
});
