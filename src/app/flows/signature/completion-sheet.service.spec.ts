import { TestBed } from '@angular/core/testing';

import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { SessionTestBed, setUpSession } from '../../testing/session-testing';
import { CompletionSheetService, SHEET_CLOSE_DELAY_MS } from './completion-sheet.service';

describe('CompletionSheetService', () => {
  let bed: SessionTestBed;

  /** The sheet on the completion steps as they stand. */
  function start(firma = false, moduloIscrizione = false): CompletionSheetService {
    const statusCompleteRegistration = { firma, moduloIscrizione, firstStep: false, secondStep: false };
    bed = setUpSession({ providers: [{ provide: EnrolmentCompletionService, useValue: { statusCompleteRegistration } }] });
    return TestBed.inject(CompletionSheetService);
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    {
      firma: false,
      moduloIscrizione: false,
      button: 'Attiva firma elettronica',
      target: '/profile/digital-signature',
      alias: '_Firma modulo',
    },
    {
      firma: true,
      moduloIscrizione: false,
      button: 'Firma modulo di adesione',
      target: '/user-registration/personal-data/registration-document',
      alias: 'Manca poco per completare la tua iscrizione_Attiva firma',
    },
    {
      firma: true,
      moduloIscrizione: true,
      button: 'OK',
      target: undefined,
      alias: 'Manca poco per completare la tua iscrizione_Attiva firma',
    },
  ])('signature $firma, form $moduloIscrizione: "$button"', async ({ firma, moduloIscrizione, button, target, alias }) => {
    await start(firma, moduloIscrizione).completeRegistration();
    const sheet = bed.helpPages.last!;
    expect([sheet.title, sheet.subtitle]).toEqual([
      'Manca poco per completare la tua iscrizione',
      "Effettua tutti gli adempimenti necessari per completare l'iscrizione:",
    ]);
    expect(sheet.paragraphs).toEqual(['Attiva la firma elettronica', 'Firma elettronicamente il modulo di adesione a ZUBO']);
    expect(sheet.paragraphs_icon).toEqual([firma, moduloIscrizione]);
    expect([sheet.alias, sheet.closeable, sheet.extras?.buttonText, sheet.extras?.linkText]).toEqual([alias, false, button, 'Annulla']);

    vi.useFakeTimers();
    sheet.extras!.handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.nav.last?.url).toBe(target);
    if (target) {
      expect(bed.helpPages.dismissed).toBe(0);
      await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
    }
    expect(bed.helpPages.dismissed).toBe(1);
  });

  it('"Annulla" closes the sheet and opens nothing', async () => {
    await start().completeRegistration();
    bed.helpPages.last!.extras!.linkHandler!();
    await vi.waitFor(() => expect(bed.helpPages.dismissed).toBe(1));
    expect(bed.nav.navigations).toEqual([]);
  });
});
