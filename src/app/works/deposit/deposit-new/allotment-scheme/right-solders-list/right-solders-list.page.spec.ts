import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { TestRequest } from '@angular/common/http/testing';

import { AlertService } from '../../../../../shared/services/alert.service';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../../testing/page-testing';
import { API } from '../../../../../testing/session-testing';
import { waitFor } from '../../../../../testing/wait';
import { DEV_PATHS_ON } from '../../../../../core/http/backend.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { RightSolderContent } from '../../../../models/right-solder';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { RightSoldersListPage } from './right-solders-list.page';
import { appendPage, contactFromRow, flagResultRow } from './registry-rows';
import { scrollEvent } from '../../../../../testing/scroll-event';
import { phoneScreen } from '../../../../../testing/phone-screen';

const SEARCH = `${API}/api/v1/qiv/others-rightsholders-complete/10`;

function hits(from: number, count: number, extra: Partial<RightSolderContent> = {}): RightSolderContent[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 'id-' + (from + i),
    cognome: 'ROSSI',
    nome: 'ANNA',
    categoria: 'AUTORE',
    dem: 'SOCA',
    drm: 'SOCA',
    ...extra,
  }));
}

describe('registry rows', () => {
  it('a favourite by position, or by an IPI number that is not 0; a member for either right; already in the scheme', () => {
    const favorites = [
      { id: 1, posizioneIpi: '0', posizioneZubo: '' },
      { id: 2, posizioneIpi: '123', posizioneZubo: '' },
    ];
    expect(flagResultRow({ ipiNameNumber: '0' }, favorites, []).favorite).toBe(false);
    const row = flagResultRow({ ipiNameNumber: '123', dem: 'iscrivendo zubo', drm: 'SOCA', posizioneZUBO: '9' }, favorites, [
      { posizioneZubo: '9' },
    ]);
    expect([row.favorite, row.idFavorite, row.showInfo, row.checked, row.isAddedYet]).toEqual([true, 2, true, true, true]);
  });

  it('a hit without first name becomes the contact "Surname " with "ZUBO / ZUBO" and id null; the IPI falls back to the base number', () => {
    expect(contactFromRow({ cognome: 'VERDI', dem: 'ZUBO', drm: 'ZUBO', ipiBaseNumber: 'I-1', posizioneZUBO: '7' })).toEqual({
      cognome: 'VERDI',
      id: null,
      nome: undefined,
      nominativo: 'VERDI ',
      posizioneIpi: 'I-1',
      posizioneZubo: '7',
      posizioneZuboUser: '',
      tipologiaAventeDiritto: 'ZUBO / ZUBO',
    });
  });

  it('appending a page leaves out hits already listed', () => {
    expect(appendPage(hits(0, 2), hits(1, 2)).map((row) => row.id)).toEqual(['id-0', 'id-1', 'id-2']);
  });
});

describe('RightSoldersListPage', () => {
  let bed: PageTestBed<RightSoldersListPage>;
  let toasts: string[];

  beforeEach(() => phoneScreen());
  afterEach(() => vi.restoreAllMocks());

  async function open(query: Record<string, string>, tipoOpera = 'O'): Promise<void> {
    toasts = [];
    bed = await setUpPage(RightSoldersListPage, {
      query,
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: TypologicalService, useClass: TypologicalService },
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: { subscribe: () => ({ unsubscribe() {} }) } } },
        { provide: AlertService, useValue: { presentToast: async (message: string) => void toasts.push(message) } },
      ],
      before: () => {
        TestBed.inject(DepositStepService).startWizard(
          { datiBollettinoMusicaDTO: { tipoOpera, musica: 'O', testo: 'O', aventiDiritto: [] } },
          '/works',
        );
      },
    });
  }

  const pending = (): TestRequest => bed.backend.expectOne((request) => request.url === SEARCH);
  const count = () => bed.el.querySelector('.results-count')?.textContent?.replace(/\s+/g, ' ').trim();

  it('asks only the filters given, page 0 without currentPage and the next with currentPage=1; 25 matches read 10, 20, 25 of 25', async () => {
    await open({ cognome: 'Rossi', nome: '', posizioneZubo: '', ipiNumber: '' });
    let request = pending();
    expect(request.request.params.toString()).toBe('cognome=Rossi');
    request.flush({ content: hits(0, 10), totalElements: 25, totalPages: 3 });
    await bed.refresh();
    expect(count()).toBe('10 di 25');
    // The first cards of a screen, each told among all 25 matches.
    const first = bed.el.querySelector('.result-card');
    expect([first?.getAttribute('aria-posinset'), first?.getAttribute('aria-setsize')]).toEqual(['1', '25']);
    expect(first?.textContent).toContain('Anna Rossi');
    expect(bed.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const loader = scrollEvent();
    const completed = () => loader.target.complete.mock.calls.length;
    bed.page.searchRightSolders(loader);
    request = pending();
    expect(request.request.params.toString()).toBe('cognome=Rossi&currentPage=1');
    request.flush({ content: hits(10, 10), totalElements: 25, totalPages: 3 });
    await bed.refresh();
    expect(count()).toBe('20 di 25');
    bed.page.searchRightSolders(loader);
    pending().flush({ content: hits(20, 5), totalElements: 25, totalPages: 3 });
    await bed.refresh();
    expect([count(), completed()]).toEqual(['25 di 25', 2]);
    expect(bed.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a failed page ends the loader and is asked again; a reload empties the selection', async () => {
    await open({ posizioneZubo: '27730' });
    pending().flush({ content: hits(0, 10), totalElements: 12, totalPages: 2 });
    bed.page.addRightSolders(true, bed.page.rightsolders()[0]);
    const loader = scrollEvent();
    const completed = () => loader.target.complete.mock.calls.length;
    bed.page.searchRightSolders(loader);
    pending().flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
    expect([completed(), bed.page.rightsolders().length]).toEqual([1, 10]);
    bed.page.searchRightSolders(loader);
    expect(pending().request.params.get('currentPage')).toBe('1');
    bed.page.ionViewWillEnter();
    expect(bed.page.rightsoldersAdd()).toEqual([]);
    bed.backend.match(() => true);
  });

  it('a further page that repeats the holders already listed ends the endless list', async () => {
    await open({ cognome: 'Rossi' });
    pending().flush({ content: hits(0, 10), totalElements: 47024, totalPages: 4703 });
    bed.page.searchRightSolders(scrollEvent());
    pending().flush({ content: hits(0, 10), totalElements: 47024, totalPages: 4703 });
    await bed.refresh();
    expect([bed.page.rightsolders().length, bed.page.moreToLoad()]).toEqual([10, false]);
    expect(bed.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a search without matches shows the empty state once the reply is in', async () => {
    await open({ cognome: 'Nessuno' });
    expect(bed.el.textContent).not.toContain('Nessun risultato');
    pending().flush({ content: [], totalElements: 0, totalPages: 0 });
    await bed.refresh();
    expect(bed.el.textContent).toContain('Nessun risultato');
  });

  it.each([
    ['only publishers stay on the page with the toast', [{ categoria: 'EDITORE' }], [], false],
    ['a publisher and an author hand the author alone over, with the toast', [{ categoria: 'EDITORE' }, {}], ['ANNA'], true],
  ])('in a work without publishers %s', async (_case, kinds, handed, navigated) => {
    await open({ cognome: 'Rossi' }, 'I');
    pending().flush({ content: kinds.map((kind, i) => ({ ...hits(i, 1)[0], ...kind })), totalElements: kinds.length, totalPages: 1 });
    for (const row of bed.page.rightsolders()) bed.page.addRightSolders(true, row);
    const step = TestBed.inject(DepositStepService);
    step.setRightSolders([]);
    await bed.page.addRightSoldersToDeposit.run();
    expect(toasts).toEqual(['Impossibile aggiungere un editore in un deposito senza editori.']);
    expect(step.rightSolders.map((entry) => entry['nome'])).toEqual(handed);
    expect(bed.nav.navigations.some((n) => n.url.endsWith('allotment-scheme-role'))).toBe(navigated);
  });

  it('publishers with a position get their sub-accounts before the hand-over', async () => {
    await open({ cognome: 'Rossi' }, 'E');
    pending().flush({
      content: [{ ...hits(0, 1)[0], categoria: 'EDITORE', posizioneZUBO: '305561' }, hits(1, 1)[0]],
      totalElements: 2,
      totalPages: 1,
    });
    for (const row of bed.page.rightsolders()) bed.page.addRightSolders(true, row);
    const done = bed.page.addRightSoldersToDeposit.run();
    const sub = await waitFor(() => bed.backend.expectOne((r) => r.url.endsWith('/v3/logic-type/sottoconti')));
    expect(sub.request.params.get('posizioneZubo')).toBe('305561-00');
    sub.flush({ sottoconti: [{ codice: '04', descrizione: 'Quattro' }] });
    await done;
    expect(TestBed.inject(DepositStepService).rightSolders).toHaveLength(2);
    await waitFor(() => bed.nav.last?.url.endsWith('allotment-scheme-role') ?? false);
  });

  it('ticking and unticking a row leaves the selection empty', async () => {
    await open({ cognome: 'Rossi' });
    pending().flush({ content: hits(0, 1), totalElements: 1, totalPages: 1 });
    const row = bed.page.rightsolders()[0];
    bed.page.addRightSolders(true, row);
    bed.page.addRightSolders(false, row);
    expect(bed.page.rightsoldersAdd()).toEqual([]);
  });
});
