import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { MediaStoreService } from '../../../core/platform/media-store.service';
import { SystemBrowserService } from '../../../core/platform/system-browser.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { seedEnrolment } from '../../../testing/seed-state';
import { seedSession, setUpSession } from '../../../testing/session-testing';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { InfoDataPage } from './info-data.page';

const INFO = {
  mainTitle: 'Iscrizione a ZUBO',
  paragraphs: [
    { title: 'Dati richiesti', text: ['Servono i <b>dati</b> anagrafici.<img src=x onerror="alert(1)">'] },
    {
      title: 'Altre vie',
      text: ['Non solo in app.'],
      textWithLinks: { link: [{ url: 'https://zubo.example/sedi', text: 'Le sedi' }], text: [' della società'] },
    },
  ],
};

async function setUp() {
  const browser = { open: vi.fn(async () => true) };
  const mediaFolder = { clear: vi.fn(async () => undefined) };
  const texts = { APP_INFO_DATA_REG: { infoDataRegistration: { it: INFO } } } as Record<string, object>;
  const bed = setUpSession({
    providers: [
      { provide: TypologicalService, useValue: { getInformationText: (name: string) => of({ testo: JSON.stringify(texts[name] ?? {}) }) } },
      { provide: SystemBrowserService, useValue: browser },
      { provide: MediaStoreService, useValue: mediaFolder },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  const fixture = TestBed.createComponent(InfoDataPage);
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, registration, fixture, page: fixture.componentInstance, el, browser, mediaFolder };
}

describe('InfoDataPage', () => {
  it('each showing starts the enrolment over, keeping the pre-filled mode, the summary flags and the video', async () => {
    const { page, registration, auth, mediaFolder } = await setUp();
    const enrolmentSteps = TestBed.inject(EnrolmentStepService);
    const bankData = TestBed.inject(UserBankDataService);
    const fees = TestBed.inject(CalculateFeeService);
    // What an earlier enrolment of this run left behind.
    seedEnrolment(registration, {
      userRegistrationRequest: { anagrafica: { nome: 'Lucia' }, reloadDoc: true },
      precompiledData: true,
      confirmEmailOtp: true,
      confirmMobileOtp: true,
      passwordAlreadySet: true,
      customer: { token: 'x' },
      videoName: 'file:///my_media/video.mp4',
    });
    registration.setBackFromSummary('addresses');
    registration.setDocumentRegistrationData({ numeroDocumento: 'AB123' });
    registration.updateRegistrationParameters({ fromBasicData: true, idCrm: '1' });
    registration.updateFiscalCodeCard({ isDifferent: true, copy: true });
    enrolmentSteps['retries'].set({ click: 2, upload: 1 });
    bankData.setIsUnder16(true);
    bankData.setTempAccountHolder('Lucia');
    bankData.setUserBankDataEditing({ accountholder: 'Lucia' });
    seedSession(auth, { searchTicketToken: 'ticket' });

    page.ionViewWillEnter();

    expect(registration.userRegistrationRequest).toEqual({ reloadDoc: false });
    expect(registration.fiscalCodeCard).toMatchObject({ isDifferent: false, copy: false, typeFront: '.jpg' });
    expect(TestBed.inject(EnrolmentTicketStore).reloadDoc.fiscalCode).toEqual({ check: false, fulfillmentId: '', backFromSummary: false });
    expect([enrolmentSteps.retryClickUploadVideo, enrolmentSteps.retryUploadVideo]).toEqual([0, 0]);
    expect(enrolmentSteps.registrationCallController.idTicketNew).toBe('');
    expect(registration.isRegistration).toBe(true);
    expect([registration.confirmEmailOtp, registration.confirmMobileOtp, registration.passwordAlreadySet]).toEqual([false, false, false]);
    expect(registration.documentRegistrationData.numeroDocumento).toBeNull();
    expect([bankData.USER_BANK_DATA_EDITING, bankData.isUnder16, bankData.tempAccountHolder]).toEqual([{}, false, '']);
    expect(fees.repertory).toHaveLength(6);
    expect(mediaFolder.clear).toHaveBeenCalledWith('my_media');
    expect(registration.checkRegistrationParameters.fromBasicData).toBe(false);
    expect(registration.customer).toEqual({});
    expect(auth.searchTicketToken).toBeNull();
    // Left as they were.
    expect(registration.precompiledData).toBe(true);
    expect(registration.checkBackFromSummary.addresses).toBe(true);
    expect(registration.videoName).toBe('file:///my_media/video.mp4');
  });

  it('shows the server text sanitised, the links first in their paragraph, opening only outside the app', async () => {
    const { page, fixture, el, browser, nav } = await setUp();
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.info-title')?.textContent).toBe('Iscrizione a ZUBO');
    expect(el.querySelector('.info-subtitle')).toBeNull();
    const first = el.querySelector('.info-text')!;
    expect(first.querySelector('b')?.textContent).toBe('dati');
    expect(first.innerHTML).not.toContain('onerror');
    const links = el.querySelectorAll('.info-paragraph')[1].querySelector('.info-links')!;
    expect(links.textContent?.trim()).toBe('Le sedi della società');
    (links.querySelector('a') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('https://zubo.example/sedi');
    (el.querySelector('.next-button') as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/basic-data' });
  });
});
