import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, firstValueFrom, from } from 'rxjs';

import { OtpVerificationRequest } from '../../../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../../../flows/otp/otp-verification.service';
import { Grants } from '../../../../core/config/grants';
import { DEV_PATHS_ON } from '../../../../core/http/backend.service';
import { TypologicalService } from '../../../../core/typological/typological.service';
import { DigitalSignatureService } from '../../../../data/signature/digital-signature.service';
import { ContractPageController } from '../../../../shared/contract/contract-page.controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../../testing/position-testing';
import { seedSession } from '../../../../testing/session-testing';
import { nextRun, waitFor } from '../../../../testing/wait';
import { AventeDiritto } from '../../../models/avente-diritto';
import { DatiBollettinoMusica, Deposit } from '../../../models/deposit';
import { StepDepositEnum } from '../../../models/step-deposit';
import { DepositService } from '../../../services/deposit.service';
import { DepositStepService } from '../../../services/deposit-step.service';
import { DepositSummaryPage } from './summary.page';

/**
 * The position number equals the one chosen in open, which makes this the member's own entry.
 */
const OWN: AventeDiritto = {
  nominativo: 'SARTORI GIULIO',
  posizioneZubo: '104522',
  qualifica: 'CA',
  dem: 'ZUBO',
  drm: 'ZUBO',
  quotaDEM: 12,
  quotaDRM: 50,
};
/**
 * The 'Y' flag lets this holder sign online; a test below sets it to 'N' to take that road away.
 */
const CO_AUTHOR: AventeDiritto = {
  nominativo: 'ROSSI ANNA',
  posizioneZubo: '27730',
  qualifica: 'A',
  dem: 'ZUBO',
  drm: 'ZUBO',
  flagFirmaElettronicaAttivabile: 'Y',
  quotaDEM: 12,
  quotaDRM: 50,
};
/**
 * OWN is listed twice with different roles, so three entries stand for two people. The second file
 * name is encoded to check that the page decodes it.
 */
const WORK: DatiBollettinoMusica = {
  titolo: 'LA NOTTE',
  linguaTitolo: 'IT',
  durataOre: '0',
  durataMinuti: '3',
  durataSecondi: '25',
  genere: '21',
  tipoOpera: 'I',
  musica: 'O',
  testo: 'O',
  sostituzionePrecedente: 'N',
  territori: [{ operazione: 'WL-', territorio: 'IT' }],
  scalaQuoteDEM: '24',
  aventiDiritto: [OWN, { ...OWN, qualifica: 'A' }, CO_AUTHOR],
  bollettinoAllegati: [
    { id: 1, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' },
    { id: 2, tipoDocumento: 'partitura', fileDocumento: 'b%20c.pdf' },
  ],
};

describe('DepositSummaryPage', () => {
  let bed: PageTestBed<DepositSummaryPage>;
  let alerts: FakeOverlayController;
  // Kept outside open so that a test can switch the signature off after the page has been created.
  let status: BehaviorSubject<boolean>;
  let signature: {
    digitalSignatureStatusObservable: BehaviorSubject<boolean>;
    urlToRedirectAfterActiveSign: string;
    setRedirectAfterActivation(url: string): void;
    clearRedirectAfterActivation(): void;
  };
  // What the terms page closes with: undefined counts as accepted, 'cancel' as declined. It is
  // read when the terms page is dismissed, so a test can change it after open.
  let termsAnswer: unknown;
  // One mock serves the whole suite and is reset in open; otherwise calls[0] could belong to an
  // earlier test.
  const startOtpVerification = vi.fn();

  async function open(work: DatiBollettinoMusica, { active = true, grant = true } = {}): Promise<void> {
    alerts = new FakeOverlayController();
    status = new BehaviorSubject(active);
    // The return address starts as '/profile' so that the first test can see the page clear it.
    signature = {
      digitalSignatureStatusObservable: status,
      urlToRedirectAfterActiveSign: '/profile',
      setRedirectAfterActivation: (url) => void (signature.urlToRedirectAfterActiveSign = url),
      clearRedirectAfterActivation: () => void (signature.urlToRedirectAfterActiveSign = ''),
    };
    termsAnswer = undefined;
    startOtpVerification.mockReset();
    bed = await setUpPage(DepositSummaryPage, {
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: AlertController, useValue: alerts },
        { provide: DigitalSignatureService, useValue: signature },
        { provide: OtpVerificationService, useValue: { startOtpVerification } },
        { provide: ContractPageController, useValue: { open: async () => ({ onDidDismiss: async () => ({ data: termsAnswer }) }) } },
        { provide: TypologicalService, useValue: { getNations: () => ({ F: [{ key: 'FR', value: 'FRANCIA' }] }) } },
      ],
      // Position, session and wizard are seeded through the before hook because the page works
      // from them. The phone and email given here return in the SMS and pre-filled requests.
      before: (session) => {
        choosePosition(session.auth, positionRecord('104522'), grant ? [Grants.PROFILE.DIGITAL_SIGNATURE] : []);
        seedSession(session.auth, {
          currentUser: {
            user: { userID: 'u-1' },
            content: { customers: [{ recapitiContatti: { cellulare: '3331234567', emailPrincipale: 'g@zubo.example' } }] },
          } as never,
        });
        // The second argument is the address the wizard was opened from, where closing the summary
        // must lead.
        TestBed.inject(DepositStepService).startWizard({ idBollettino: 5947, datiBollettinoMusicaDTO: work }, '/works/deposit');
      },
    });
  }

  // Gives undefined when the row is absent, so a comparison with a text fails cleanly instead of
  // throwing.
  const row = (selector: string) => bed.el.querySelector(`${selector} .input-data`)?.textContent?.trim();
  const buttons = (alert: FakeOverlay) => (alert.options.buttons ?? []).map((b) => b.text);

  // Both OWN entries merge into one card, with the second role under otherQualify; CO_AUTHOR makes
  // the second card. The records row is absent because the fixture holds scores alone.
  it('shows the work data, one card per person with the own first, and the attachments decoded', async () => {
    await open(WORK);
    expect(row('.row-title')).toBe('La notte (Italiano)');
    expect(row('.row-duration')).toBe('0:3:25');
    expect(row('.row-territory')).toBe('Mondo meno Italia');
    expect(row('.row-scores')).toBe('a.pdf, b c.pdf');
    expect(bed.el.querySelector('.row-records')).toBeNull();
    expect(bed.page.aventeDiritto).toHaveLength(1);
    expect(bed.page.aventeDiritto[0].otherQualify).toHaveLength(1);
    expect(bed.el.querySelectorAll('app-card-deposit-detail')).toHaveLength(2);
    expect(signature.urlToRedirectAfterActiveSign).toBe('');
  });

  // The attachments footer must remain even with an empty list, though the toggle and pencil of
  // both parts go.
  it('an empty scheme and no attachments show their titles without chevron or pencil', async () => {
    await open({ ...WORK, aventiDiritto: [], bollettinoAllegati: [] });
    for (const part of ['ripartito', 'allegati']) {
      // The second argument of expect names the part in the failure text, since both pass through
      // the same loop.
      expect(bed.el.querySelector(`.toggle-${part}`), part).toBeNull();
      expect(bed.el.querySelector(`.edit-${part}`), part).toBeNull();
    }
    expect(bed.el.querySelector('.attachments-footer')).not.toBeNull();
  });

  it.each([
    [StepDepositEnum.WORK_DATA, 'works/deposit/deposit-new/work-data'],
    [StepDepositEnum.ALLOTMENT_SCHEME_ROLE, 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role'],
    [StepDepositEnum.ALLOTMENT_SCHEME_QUOTA, 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota'],
    [StepDepositEnum.ATTACHMENTS, 'works/deposit/deposit-new/attachments'],
  ])("editDeposit(%s) opens %s on the wizard's record, which the summary's grouping left as it was", async (step, url) => {
    await open(WORK);
    bed.page.editDeposit(step);
    expect(bed.nav.last).toEqual({ kind: 'forward', url });
    expect(TestBed.inject(DepositStepService).deposit).toEqual({ idBollettino: 5947, datiBollettinoMusicaDTO: WORK });
  });

  // The spinner is raised by hand after opening, so the hook has to be called again to show that
  // entering the page lowers it.
  it('hides the spinner that the attachments step left up, and closes to the page that opened the wizard', async () => {
    await open(WORK);
    await bed.spinner.show();
    bed.page.ionViewWillEnter();
    expect(bed.spinner.up).toBe(false);
    bed.page.closeSummuryDeposit();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
  });

  // The holders in WORK pass both checks, so signature and grant decide alone. With neither, no
  // earlier case of sendingChoice matches and its last one returns no roads, leaving 'Annulla' by
  // itself.
  it.each([
    [
      'signature active and grant held',
      { active: true, grant: true },
      ['Annulla', 'Genera precompilato', 'Invia online'],
      'Come vuoi inviare il tuo deposito?',
      undefined,
    ],
    [
      'grant held, signature not active',
      { active: false, grant: true },
      ['Annulla', 'Attiva firma elettronica'],
      'Attenzione',
      'Puoi attivare la firma elettronica e inviare il deposito online',
    ],
    ['neither', { active: false, grant: false }, ['Annulla'], 'Attenzione', 'Incongruenze nei dati del deposito'],
  ])('the choice with %s', async (_name, state, expected, header, message) => {
    await open(WORK, state);
    // Not awaited, because the alert it opens is still unanswered while the test inspects it.
    void bed.page.handleNext();
    const alert = await alerts.shown();
    expect(buttons(alert)).toEqual(expected);
    expect(alert.options['header']).toBe(header);
    expect(alert.options['message']).toBe(message);
  });

  // The stored flag is 'N', yet the online road is offered because the grant counts for the
  // member's own entry. The correction must stay out of the wizard record, which keeps the stale
  // flag.
  it("the member's own entry is judged with the signature his grant gives, though the stored entry says otherwise", async () => {
    const stale: AventeDiritto = { ...OWN, compilatore: true, flagFirmaElettronicaAttivabile: 'N' };
    await open({ ...WORK, aventiDiritto: [stale, CO_AUTHOR] });
    void bed.page.handleNext();
    expect(buttons(await alerts.shown())).toEqual(['Annulla', 'Genera precompilato', 'Invia online']);
    expect((TestBed.inject(DepositStepService).deposit as Deposit).datiBollettinoMusicaDTO.aventiDiritto![0]).toEqual(stale);
  });

  // With signature and grant both present, the co-author's 'N' is what stops the online road:
  // sendingChoice reaches its third case and returns 'precompiled' with message 1.
  it('a right holder of the society who cannot sign online leaves only the pre-filled form', async () => {
    await open({ ...WORK, aventiDiritto: [OWN, { ...CO_AUTHOR, flagFirmaElettronicaAttivabile: 'N', tipoInserimento: 'R' }] });
    void bed.page.handleNext();
    const alert = await alerts.shown();
    expect(buttons(alert)).toEqual(['Annulla', 'Genera precompilato']);
    expect(alert.options['message']).toContain('non ha la Firma Elettronica abilitata');
  });

  // Goes through the online road twice: declined terms must not start the SMS step, accepted ones
  // must. The second pass calls signDeposit directly, without the alert.
  it('online: the terms, then the SMS step with the masked prepared number; the stored number goes to the back end', async () => {
    await open(WORK);
    void bed.page.handleNext();
    termsAnswer = 'cancel';
    // Set up before the tap, so that the run of signDeposit which the tap starts is the one
    // awaited. Without waiting for it, the check that no SMS step began could pass too early.
    const declined = nextRun(bed.page, 'signDeposit');
    await (await alerts.shown()).tap('Invia online');
    await waitFor(declined);
    expect(startOtpVerification).not.toHaveBeenCalled();
    termsAnswer = undefined;
    await bed.page.signDeposit();
    const [request, fromProfile, editBankData, signDeposit] = startOtpVerification.mock.calls[0] as [
      OtpVerificationRequest,
      boolean,
      boolean,
      boolean,
    ];
    expect([fromProfile, editBankData, signDeposit]).toEqual([false, false, true]);
    // The stored number stays as it is in mobile, while mobileNumber gets the prefix: 3331234567
    // becomes 393331234567.
    expect(request).toMatchObject({
      naming: 'NewDeposit',
      isFromOtp: true,
      mobile: '3331234567',
      mobileNumber: '393331234567',
      otpDigits: 8,
      callbackUrl: '/works/deposit',
    });
    // Of the twelve digits the first two and last four stay readable, with six stars between them.
    expect(request.messageSend).toContain('39******4567');
    const depositService = TestBed.inject(DepositService);
    const sent = vi.spyOn(depositService, 'requestSignatureDeposit');
    // Wrapping with from accepts a promise or an observable, and firstValueFrom subscribes so that
    // the send really starts. No answer is flushed, so a rejection is swallowed.
    void firstValueFrom(from(request.onSendFunction!())).catch(() => undefined);
    // The back end gets the number without the 39 prefix, and the deposit id inside a list.
    expect(sent).toHaveBeenCalledWith('3331234567', [5947]);
    // Takes the request that was just started out of the open ones, as its answer does not matter
    // here.
    bed.backend.match(() => true);
  });

  // The page opened with an active signature, so signDeposit must look at the current status and
  // not at the one from opening. The return address is stored for the activation to lead back to
  // the summary.
  it('online with a signature that went inactive meanwhile leads to the activation and back here', async () => {
    await open(WORK);
    status.next(false);
    await bed.page.signDeposit();
    expect(startOtpVerification).not.toHaveBeenCalled();
    expect(signature.urlToRedirectAfterActiveSign).toBe('/works/deposit/deposit-new/summary');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature' });
  });

  // Two alerts follow each other, the choice of road and then the confirmation, so alerts.shown is
  // awaited once for each. The terms count as accepted because open left termsAnswer undefined.
  it('pre-filled: the confirmation, the terms, the form, then the outcome page with the state in words', async () => {
    await open(WORK);
    void bed.page.handleNext();
    await (await alerts.shown()).tap('Genera precompilato');
    const confirm = await alerts.shown();
    expect(confirm.options['header']).toBe('Sei sicuro di voler procedere con il Precompilato?');
    await confirm.tap('Procedi');
    // The request goes out some asynchronous steps after the tap, and expectOne throws while none
    // matches, so the lookup is wrapped in waitFor.
    const request = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/api/v1/qiv/precompiled/5947/104522/')));
    expect(request.request.body).toMatchObject({ email: 'g@zubo.example' });
    expect(bed.spinner.up).toBe(true);
    // The code 'PRECOMPILATI' from the answer must reach the outcome page as the word
    // 'Precompilato', with the numeric id 5947 as text. The spinner stays up until this answer
    // arrives.
    request.flush({ depositStatus: 'PRECOMPILATI' });
    await waitFor(() => bed.nav.navigations.length === 1);
    expect(bed.nav.last).toEqual({
      kind: 'forward',
      url: '/works/deposit/deposit-new/summary/sign-success',
      queryParams: { depositStatus: 'Precompilato', protocolloWeb: '5947' },
    });
    expect(bed.spinner.up).toBe(false);
  });

  // Calls sendPrecompiled directly, so no alert has to be tapped. An empty match proves that no
  // request is pending, and the empty navigation list that the page stayed.
  it('pre-filled with the terms declined sends nothing and stays', async () => {
    await open(WORK);
    termsAnswer = 'cancel';
    await bed.page.sendPrecompiled();
    expect(bed.backend.match(() => true)).toEqual([]);
    expect(bed.nav.navigations).toEqual([]);
  });
});
