import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';

import { Customer } from '../../../../../data/member/customer';
import { DEV_PATHS_ON } from '../../../../../core/http/backend.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { BottomSheetController } from '../../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../../../shared/controllers/generic-modal-page.controller';
import { FakeOverlayController } from '../../../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../../testing/page-testing';
import { choosePosition } from '../../../../../testing/position-testing';
import { setSignals } from '../../../../../testing/seed-state';
import { waitFor } from '../../../../../testing/wait';
import { AventeDiritto } from '../../../../models/avente-diritto';
import { DatiBollettinoMusica, Deposit } from '../../../../models/deposit';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { AllotmentSchemeRolePage } from './allotment-scheme-role.page';
import { SelectListMultipleComponent } from './select-list/select-list-multiple.component';

const MEMBER: Customer = {
  anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', categoria: 'AUTORE', nameNumberPatronimico: '451827361' }],
};

const stored = () => (TestBed.inject(DepositStepService).deposit as Deposit).datiBollettinoMusicaDTO;
const roles = (list: AventeDiritto[]) =>
  list.map((entry) => [entry.qualifica, ...(entry.otherQualify ?? []).map((further) => further.qualifica)]);
const shares = (entry: AventeDiritto) => `${entry.qualifica} ${entry.quotaDEM}/${entry.quotaDRM}`;

describe('AllotmentSchemeRolePage', () => {
  let bed: PageTestBed<AllotmentSchemeRolePage>;
  let alerts: FakeOverlayController;
  let modal: { presented: unknown[]; answer?: unknown };
  let sheet: BottomSheetData | undefined;

  async function open(
    work: DatiBollettinoMusica,
    setUp: (step: DepositStepService) => void = () => undefined,
  ): Promise<DepositStepService> {
    alerts = new FakeOverlayController();
    modal = { presented: [] };
    sheet = undefined;
    bed = await setUpPage(AllotmentSchemeRolePage, {
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: TypologicalService, useClass: TypologicalService },
        { provide: AlertController, useValue: alerts },
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (data: BottomSheetData) => void (sheet = data) } },
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: of(false) } },
        {
          provide: GenericModalPageController,
          useValue: {
            present: async (component: unknown, props: unknown) => void modal.presented.push([component, props]),
            onDidDismiss: async () => ({ data: modal.answer }),
          },
        },
      ],
      before: ({ auth }) => {
        choosePosition(auth, MEMBER);
        const step = TestBed.inject(DepositStepService);
        step.setNominative([]);
        step.startWizard({ datiBollettinoMusicaDTO: { titolo: 'Notte', scalaQuoteDEM: '', aventiDiritto: [], ...work } }, '/works/deposit');
        setUp(step);
      },
    });
    bed.backend.match((request) => request.url.endsWith('/configurations/documenti'));
    return TestBed.inject(DepositStepService);
  }

  it('a first showing in participants mode: no holder, no answer, Next disabled; an empty scale becomes 24', async () => {
    const step = await open({ tipoOpera: 'I', musica: 'O', testo: 'O' });
    expect([step.showOnlyAADD, step.selectPartecipants, bed.page.disableNext()]).toEqual([true, -1, true]);
    expect(bed.page.yourDataAsRightSolder()).toEqual([]);
    expect(stored().scalaQuoteDEM).toBe('24');
  });

  it.each([
    ['O', 'O', ['CO 12/50', 'AO 12/50'], []],
    ['P', 'A', ['SA 8/100'], ['CO 16/0', 'AO 0/0']],
    ['O', 'A', ['CO 0/0', 'SA 0/0'], ['AO 0/0']],
  ])('only me in I, %s, %s: the member holds %j beside %j', async (musica, testo, own, publicDomain) => {
    await open({ tipoOpera: 'I', musica, testo });
    bed.page.changePartecipant(0);
    const [card] = bed.page.yourDataAsRightSolder();
    expect([card, ...(card.otherQualify ?? [])].map(shares)).toEqual(own);
    expect(bed.page.otherRighSolder().map(shares)).toEqual(publicDomain);
    expect(bed.page.disableNext()).toBe(false);
  });

  it("in list mode the member's own card is there at once and Next stays disabled without another holder", async () => {
    const step = await open({ tipoOpera: 'I', musica: 'O', testo: 'T' });
    expect(step.showOnlyAADD).toBe(false);
    expect(bed.page.yourDataAsRightSolder().map((entry) => entry.nominativo)).toEqual(['Sartori Giulio']);
    expect(bed.page.disableNext()).toBe(true);
  });

  it("holders back from the search: the member's own position is dropped, the shares zeroed, one allowed role given", async () => {
    const step = await open({ tipoOpera: 'I', musica: 'O', testo: 'N', scalaQuoteDEM: '24' });
    bed.page.changePartecipant(1);
    step.setRightSolders([
      { nominativo: 'SARTORI GIULIO', posizioneZubo: '104522', dem: 'ZUBO', drm: 'ZUBO', qualifica: null },
      { nominativo: 'ROSSI ANNA', posizioneZubo: '27730', dem: 'ZUBO', drm: 'ZUBO', qualifica: null, quotaDEM: 3 },
    ]);
    bed.page.ionViewWillEnter();
    expect(bed.page.otherRighSolder().map((entry) => [entry.nominativo, entry.qualifica, entry.quotaDEM])).toEqual([
      ['ROSSI ANNA', 'CO', 0],
    ]);
    expect(step.rightSolders).toEqual([]);
    expect(stored().aventiDiritto!.map((entry) => entry.nominativo)).toEqual(['Sartori Giulio', 'ROSSI ANNA']);
    expect(bed.page.disableNext()).toBe(false);
  });

  it('roles chosen SA, CO, AO for a holder of CO give SA with CO and AO; a cancelled list changes nothing', async () => {
    await open({
      tipoOpera: 'I',
      musica: 'O',
      testo: 'T',
      aventiDiritto: [
        { nominativo: 'SARTORI GIULIO', posizioneZubo: '104522', compilatore: true, dem: 'ZUBO', drm: 'ZUBO', qualifica: 'CO' },
        { nominativo: 'ROSSI ANNA', posizioneZubo: '27730', dem: 'ZUBO', drm: 'ZUBO', qualifica: 'CO' },
      ],
    });
    const holder = bed.page.otherRighSolder()[0];
    await bed.page.openQualificheSelectList(holder, '', 0);
    const [[component, props]] = modal.presented as [[unknown, { selectedValue: string[]; title: string }]];
    expect([component, props.title, props.selectedValue]).toEqual([SelectListMultipleComponent, 'label.roles', ['CO']]);
    modal.answer = ['SA', 'CO', 'AO'];
    await bed.page.openQualificheSelectList(bed.page.otherRighSolder()[0], '', 0);
    expect(roles(bed.page.otherRighSolder())).toEqual([['SA', 'CO', 'AO']]);
    expect(stored().aventiDiritto!.filter((entry) => entry.posizioneZubo === '27730')).toHaveLength(3);
    bed.page.deleteQualify(0, 1, '27730', null);
    expect(roles(bed.page.otherRighSolder())).toEqual([['CO', 'AO']]);
  });

  it('a publisher in a work with publishers gets EO and "04" of "04" and "14"; "94" locks its sub-account row', async () => {
    const step = await open({ tipoOpera: 'E', musica: 'O', testo: 'O' });
    TestBed.inject(TypologicalService).setSubAccountByPosizionZubo('305561', [
      { key: 'Quattro', value: '04', code: '04' },
      { key: 'Quattordici', value: '14', code: '14' },
    ]);
    step.setRightSolders([
      { nominativo: 'EDIZIONI AURORA', categoria: 'EDITORE', posizioneZubo: '305561', dem: 'ZUBO', drm: 'ZUBO', qualifica: null },
    ]);
    bed.page.ionViewWillEnter();
    const publisher = bed.page.otherRighSolder()[0];
    expect([publisher.qualifica, publisher['sottoConto']]).toEqual(['EO', '04']);
    publisher['sottoConto'] = '94';
    await bed.page.openSubaccountEditors(publisher, '', 0);
    expect(modal.presented).toEqual([]);
  });

  it("the member's name: the pseudonyms and the civil name, the current one ticked; the choice goes to every role of the card", async () => {
    await open({ tipoOpera: 'I', musica: 'O', testo: 'O' }, (step) =>
      step.setNominative([{ label: 'Lupo', value: 'LUPO', obj: { nome: '', cognome: 'LUPO', ipiNameNumber: '99' } }]),
    );
    bed.page.changePartecipant(0);
    expect(bed.page.disabledNominative()).toBe(false);
    await bed.page.openNominativoSelectList(bed.page.yourDataAsRightSolder()[0], 0);
    expect(sheet!.data.map((item) => [item.value, !!item.checked])).toEqual([
      ['LUPO', false],
      ['Sartori Giulio', false],
    ]);
    sheet!.data[0].checked = true;
    sheet!.actionButton!.handler!(sheet!.data);
    expect(roles(bed.page.yourDataAsRightSolder()).flat().sort()).toEqual(['AO', 'CO']);
    expect(stored().aventiDiritto!.map((entry) => [entry.nominativo, entry.ipiNumber])).toEqual([
      ['LUPO', '99'],
      ['LUPO', '99'],
    ]);
    await bed.page.openNominativoSelectList(bed.page.yourDataAsRightSolder()[0], 0);
    expect(sheet!.data.map((item) => [item.value, !!item.checked])).toEqual([
      ['LUPO', true],
      ['Sartori Giulio', false],
    ]);
  });

  it('close: "Chiudere "Nuovo deposito"?" with Salva, Chiudi, Annulla; Salva saves the draft at the roles step and leaves', async () => {
    await open({ tipoOpera: 'I', musica: 'O', testo: 'O' });
    bed.page.changePartecipant(0);
    const closing = bed.page.closeAllotmentScheme();
    const alert = await alerts.shown();
    expect(alert.options['header']).toBe('Chiudere "Nuovo deposito"?');
    expect(alert.options.buttons!.map((button) => button.text)).toEqual(['Salva', 'Chiudi', 'Annulla']);
    await alert.tap('Salva');
    const save = await waitFor(() =>
      bed.backend.expectOne((request) => request.method === 'POST' && request.url.includes('/api/v1/qiv/bulletin/')),
    );
    expect(save.request.body.stepFe).toBe('verificaDatiOpera');
    expect(save.request.body.datiBollettinoMusicaDTO.aventiDiritto.map((entry: AventeDiritto) => entry.qualifica)).toEqual(['CO', 'AO']);
    save.flush({ idBollettino: 9001 });
    await closing;
    await waitFor(() => bed.nav.last?.url === '/works/deposit');
    expect(bed.nav.last?.queryParams).toEqual({ doSearchDeposit: true });
  });

  it.each([
    ['"Avanti"', () => bed.page.goToStepQuota(), '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota'],
    ['"Indietro"', () => bed.page.goToStepWorkData(), '/works/deposit/deposit-new/work-data'],
  ])('after the header save, %s leaves the wizard with the saved step, the new protocol and the scheme', async (_name, leave, url) => {
    const step = await open({ tipoOpera: 'I', musica: 'O', testo: 'O' });
    bed.page.changePartecipant(0);
    void bed.page.saveDraft.run();
    const save = await waitFor(() =>
      bed.backend.expectOne((request) => request.method === 'POST' && request.url.includes('/api/v1/qiv/bulletin/')),
    );
    save.flush({ idBollettino: 9001 });
    await waitFor(() => !bed.page.saveDraft.running());
    await leave();
    expect(bed.nav.last?.url).toBe(url);
    expect(step.deposit).toMatchObject({ idBollettino: 9001, stepFe: 'verificaDatiOpera' });
    expect(stored().aventiDiritto!.map((entry) => entry.qualifica)).toEqual(['CO', 'AO']);
  });

  it('"Chiudi" leaves without saving', async () => {
    await open({ tipoOpera: 'I', musica: 'O', testo: 'O' });
    const leaving = bed.page.closeAllotmentScheme();
    await (await alerts.shown()).tap('Chiudi');
    await leaving;
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
    bed.backend.expectNone((request) => request.method === 'POST');
  });

  // A draft reopened after another wizard run: that run's answers must not reach this deposit's scheme.
  it.each([
    ['"only me"', { selectPartecipants: 0 }],
    ['a classification change', { differentSchema: true }],
  ])('a reopened draft of three holders keeps them and their shares after a run that left %s', async (_left, earlier) => {
    const draft: AventeDiritto[] = [
      {
        nominativo: 'SARTORI GIULIO',
        posizioneZubo: '104522',
        compilatore: true,
        dem: 'ZUBO',
        drm: 'ZUBO',
        qualifica: 'CO',
        quotaDEM: 8,
        quotaDRM: 33.334,
      },
      { nominativo: 'ROSSI ANNA', posizioneZubo: '27730', dem: 'ZUBO', drm: 'ZUBO', qualifica: 'AO', quotaDEM: 8, quotaDRM: 33.333 },
      { nominativo: 'BIANCHI LUCA', posizioneZubo: '31415', dem: 'ZUBO', drm: 'ZUBO', qualifica: 'AO', quotaDEM: 8, quotaDRM: 33.333 },
    ];
    const step = await open({ tipoOpera: 'I', musica: 'O', testo: 'O' }, (service) => {
      setSignals(service['state'], earlier);
      service.startWizard(
        { idBollettino: 5650, datiBollettinoMusicaDTO: { titolo: 'Notte', tipoOpera: 'I', musica: 'O', testo: 'O', aventiDiritto: draft } },
        '/works/deposit/deposit-detail',
      );
    });
    expect(step.selectPartecipants).toBe(1);
    expect(stored().aventiDiritto!.map(shares)).toEqual(['CO 8/33.334', 'AO 8/33.333', 'AO 8/33.333']);
    expect(bed.page.otherRighSolder().map((entry) => entry.nominativo)).toEqual(['ROSSI ANNA', 'BIANCHI LUCA']);
  });
});
