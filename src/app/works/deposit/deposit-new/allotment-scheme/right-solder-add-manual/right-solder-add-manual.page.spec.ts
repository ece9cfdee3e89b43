import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { BottomSheetController } from '../../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../../../../shared/bottom-sheet/bottom-sheet.model';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../../testing/page-testing';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { filled, manualRightSolder } from './manual-right-solder';
import { RightSolderAddManualPage } from './right-solder-add-manual.page';

describe('manual holder record', () => {
  it.each([
    ['I', 'Non conosciuta'],
    ['S', 'ZUBO'],
    ['A', 'Altra società'],
    ['N', 'Non socio'],
  ] as const)('society %s stores %s for both rights', (code, society) => {
    expect(manualRightSolder('Rossi Mario', code)).toEqual({
      cognome: 'Rossi Mario',
      nominativo: 'Rossi Mario',
      flagFirmaElettronicaAttivabile: 'N',
      tipologiaIscrizione: code,
      compilatore: false,
      dem: society,
      drm: society,
      tipoInserimento: 'M',
      qualifica: '',
      otherQualify: [],
    });
  });

  it.each([
    ['', false],
    ['   ', false],
    [' Rossi ', true],
  ])('name %j is given: %s', (text, expected) => {
    expect(filled(text)).toBe(expected);
  });
});

describe('RightSolderAddManualPage', () => {
  let bed: PageTestBed<RightSolderAddManualPage>;
  let sheets: BottomSheetData[];

  async function open(musica = 'O', testo = 'O'): Promise<void> {
    sheets = [];
    bed = await setUpPage(RightSolderAddManualPage, {
      providers: [
        provideItalianTranslations(),
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: of(false) } },
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (data: BottomSheetData) => void sheets.push(data) } },
      ],
      before: () =>
        TestBed.inject(DepositStepService).startWizard(
          { datiBollettinoMusicaDTO: { tipoOpera: 'I', musica, testo, aventiDiritto: [{ nominativo: 'Sartori Giulio' }] } },
          '/works',
        ),
    });
  }

  function choose(code: string): void {
    const sheet = sheets.at(-1)!;
    for (const item of sheet.data) item.checked = item.value === code;
    sheet.actionButton!.handler!(sheet.data);
  }

  it.each([
    ['O', 'O'],
    ['P', 'O'],
    ['O', 'A'],
  ])('music %s, text %s: "Pubblico dominio" is never offered', async (musica, testo) => {
    await open(musica, testo);
    await bed.page.selectSociety();
    const sheet = sheets[0];
    expect(sheet.data.map((item) => item.label)).toEqual(['ZUBO', 'Altra società', 'Non socio', 'Non conosciuta', 'Pubblico dominio']);
    expect(sheet.data.find((item) => item.value === 'PD')?.disabled).toBe(true);
    expect([sheet.isDeposit, sheet.isPublicDomain]).toEqual([true, true]);
  });

  it('"Rossi Mario" with "Non conosciuta" is appended to the scheme with code I and the step opens', async () => {
    await open();
    bed.page.setCognome('Rossi Mario');
    expect(bed.page.canAdd()).toBe(false);
    await bed.page.selectSociety();
    choose('I');
    expect(bed.page.societyLabel()).toBe('Non conosciuta');
    await bed.page.addRightSolder();
    const scheme = TestBed.inject(DepositStepService).deposit.datiBollettinoMusicaDTO!.aventiDiritto!;
    expect(scheme.at(-1)).toMatchObject({
      cognome: 'Rossi Mario',
      nominativo: 'Rossi Mario',
      dem: 'Non conosciuta',
      drm: 'Non conosciuta',
      tipologiaIscrizione: 'I',
      tipoInserimento: 'M',
    });
    expect(scheme).toHaveLength(2);
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-role' });
  });

  it('a name of blanks or an emptied name keeps "Aggiungi" disabled', async () => {
    await open();
    bed.page.setCognome('   ');
    await bed.page.selectSociety();
    choose('S');
    expect(bed.page.canAdd()).toBe(false);
    bed.page.setCognome('Verdi');
    expect(bed.page.canAdd()).toBe(true);
    bed.page.setCognome('');
    expect(bed.page.canAdd()).toBe(false);
  });

  it('cancelling the sheet before a choice leaves the society empty and the options clear', async () => {
    await open();
    await bed.page.selectSociety();
    sheets[0].data[0].checked = true;
    sheets[0].cancelButton!.handler!(undefined);
    expect([bed.page.addManualRightSolderForm.societa(), sheets[0].data[0].checked]).toEqual(['', false]);
  });
});
