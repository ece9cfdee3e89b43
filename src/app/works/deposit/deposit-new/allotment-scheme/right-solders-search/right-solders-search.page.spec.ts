/*
 * Checks the rules for favourite rows first, then the search page with its real template and
 * back-end replies given by hand. `open` builds the page on a started deposit, and `loadFavorites`
 * answers the request that entering the page sends, so a page test calls them in that order.
 * Toasts are recorded instead of shown, which lets a test choose between undo and timeout.
 * Assertions read the page's signals, the rendered tab, the requests sent and the recorded
 * navigation.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../../../core/http/backend.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { AlertService } from '../../../../../shared/services/alert.service';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../../testing/page-testing';
import { positionRecord, choosePosition } from '../../../../../testing/position-testing';
import { API } from '../../../../../testing/session-testing';
import { waitFor } from '../../../../../testing/wait';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { FavoriteRow } from '../../../../models/scheme/favorite-row';
import { lookUpFilter, withFavoriteFlags } from './favorites';
import { RightSoldersSearchPage, SearchType } from './right-solders-search.page';

/**
 * Has both an IPI number and a position, so it shows which of the two a look-up prefers. Its first
 * society is the one that makes the member rows appear.
 */
const RINALDI: FavoriteRow = {
  id: 7101,
  cognome: 'RINALDI',
  nome: 'ELENA',
  nominativo: 'RINALDI ELENA',
  posizioneIpi: '502217348',
  posizioneZubo: '98310',
  tipologiaAventeDiritto: 'ZUBO / SOCA',
};
/**
 * Has no usable key: the IPI number is "0" and the position is empty. A test that needs a look-up
 * for this row must give it another number.
 */
const HALVORSEN: FavoriteRow = {
  id: 7102,
  cognome: 'HALVORSEN',
  nome: 'NILS',
  nominativo: 'HALVORSEN NILS',
  posizioneIpi: '0',
  posizioneZubo: '',
  tipologiaAventeDiritto: 'TONO / NCB',
};

describe('favourite rows', () => {
  // Each row holds the words for the test name, the fields of the favourite and the expected
  // filter.
  it.each([
    ['IPI number alone when there is one', { posizioneIpi: '123', posizioneZubo: '9' }, { ipiNumber: '123' }],
    ['the position when the IPI number is "0"', { posizioneIpi: '0', posizioneZubo: '9' }, { posizioneZubo: '9' }],
    ['nothing without either', { posizioneIpi: '', posizioneZubo: '' }, null],
  ])('a favourite is looked up by %s', (_case, row, expected) => {
    expect(lookUpFilter({ id: 1, ...row })).toEqual(expected);
  });

  it('a ZUBO DEM part shows the member rows; an IPI number "0" never matches the scheme', () => {
    expect(withFavoriteFlags(RINALDI, []).showInfo).toBe(true);
    // The scheme entry has the same "0" on purpose: two holders without a number must not be taken
    // for the same one.
    expect(withFavoriteFlags(HALVORSEN, [{ ipiNumber: '0' }])).toMatchObject({ showInfo: false, isAddedYet: false, favorite: true });
    // The scheme entry has no IPI number, so the position alone is enough for a match.
    expect(withFavoriteFlags(RINALDI, [{ posizioneZubo: '98310' }])).toMatchObject({ checked: true, isAddedYet: true });
  });
});

describe('RightSoldersSearchPage', () => {
  let bed: PageTestBed<RightSoldersSearchPage>;
  // The callbacks are kept with the message, so a test can play the toast closing by itself or its
  // undo button.
  let toasts: { message: string; onTimeout?: () => void; onUndo?: () => void }[];

  // The default work type "I" is the one in which publishers are refused; the favourites' tests do
  // not depend on it.
  async function open(tipoOpera = 'I', query: Record<string, string> = {}): Promise<void> {
    toasts = [];
    bed = await setUpPage(RightSoldersSearchPage, {
      query,
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: TypologicalService, useClass: TypologicalService },
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: { subscribe: () => ({ unsubscribe() {} }) } } },
        {
          provide: AlertService,
          useValue: {
            cleanToasts: async () => undefined,
            presentToast: async (message: string) => void toasts.push({ message }),
            presentToastWithFunction: async (message: string, _kind: string, onTimeout: () => void, onUndo: () => void) =>
              void toasts.push({ message, onTimeout, onUndo }),
          },
        },
      ],
      before: ({ auth }) => {
        // The chosen position is the 104522 that appears in the favourites' request address. The
        // wizard is started with an empty scheme, so no favourite counts as already added.
        choosePosition(auth, positionRecord('104522'));
        TestBed.inject(DepositStepService).startWizard(
          { datiBollettinoMusicaDTO: { tipoOpera, musica: 'O', testo: 'O', aventiDiritto: [] } },
          '/works',
        );
      },
    });
  }

  async function loadFavorites(rows: FavoriteRow[]): Promise<void> {
    // `expectOne` throws while the request has not been sent, so it is tried again until the page
    // has got that far.
    const request = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/favorite-contact-complete/104522`));
    request.flush({ favoriteContactList: rows, totalElements: rows.length });
    await bed.refresh();
  }

  // An unanswered request fails the test. That is why even the form tests, which need no
  // favourites, answer the load with an empty list.
  afterEach(() => bed.backend.verify());

  it('with favourites the favourites tab opens; back from the results list it stays on the search', async () => {
    await open();
    await loadFavorites([RINALDI, HALVORSEN]);
    expect(bed.page.tab()).toBe(SearchType.FAVORITE);
    expect(bed.el.querySelector('.tab-favorites')?.textContent?.trim()).toBe('Preferiti (2)');
    bed.route.set({ fromList: 'true' });
    // The first load has moved the page to the favourites, so the tab is put back by hand before
    // the page is entered again.
    bed.page.tab.set(SearchType.SEARCH);
    bed.page.ionViewWillEnter();
    await loadFavorites([RINALDI]);
    expect(bed.page.tab()).toBe(SearchType.SEARCH);
  });

  it('removing a favourite: the undo toast, then DELETE only when it closes by itself, and the count drops by one', async () => {
    await open();
    await loadFavorites([RINALDI, HALVORSEN]);
    await bed.page.deleteAddFavorite(bed.page.favorites()[0]);
    expect(toasts.map((t) => t.message)).toEqual(['Rimosso dai preferiti con successo']);
    // The row stays in the list with its star off while the toast is open, and nothing has been
    // sent yet.
    expect(bed.page.favorites()[0].favorite).toBe(false);
    bed.backend.expectNone((r) => r.method === 'DELETE');
    toasts[0].onTimeout!();
    const request = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/favorite/7101`));
    expect(request.request.method).toBe('DELETE');
    request.flush({});
    // The count is lowered after the list has been filtered, so once it reads 1 the list can be
    // checked too.
    await waitFor(() => bed.page.totalElements() === 1);
    await bed.refresh();
    expect(bed.page.favorites().map((row) => row.id)).toEqual([7102]);
    expect(bed.el.querySelector('.tab-favorites')?.textContent?.trim()).toBe('Preferiti (1)');
  });

  it('"ANNULLA" keeps the favourite and sends nothing; a failed delete brings the star back', async () => {
    await open();
    await loadFavorites([RINALDI]);
    await bed.page.deleteAddFavorite(bed.page.favorites()[0]);
    toasts[0].onUndo!();
    expect(bed.page.favorites()[0].favorite).toBe(true);
    // The row is read from the list again, because each change replaces it by a copy.
    await bed.page.deleteAddFavorite(bed.page.favorites()[0]);
    toasts[1].onTimeout!();
    (await waitFor(() => bed.backend.expectOne(`${API}/api/v1/favorite/7101`))).flush({}, { status: 500, statusText: 'Error' });
    await waitFor(() => bed.page.favorites()[0].favorite === true);
    // The failure returns before the count is lowered, so it still includes the contact.
    expect(bed.page.totalElements()).toBe(1);
  });

  it('ticked favourites with no look-up to make hide the spinner at once', async () => {
    await open();
    // With neither number nor position there is no filter to build, so the action must end without
    // a request and without navigating.
    await loadFavorites([{ id: 9, cognome: 'SENZA', posizioneIpi: '', posizioneZubo: '' }]);
    bed.page.addRightSolders(true, bed.page.favorites()[0]);
    await bed.page.addRightSolder.run();
    expect(bed.spinner.up).toBe(false);
    expect(bed.nav.navigations).toEqual([]);
  });

  it('in a work without publishers a publisher favourite is refused with the toast; an author beside it is handed over', async () => {
    await open('I');
    await loadFavorites([RINALDI, { ...HALVORSEN, posizioneIpi: '27390118' }]);
    // The loop walks the array read at its start; ticking puts a new array into the signal and
    // leaves this one unchanged.
    for (const row of bed.page.favorites()) bed.page.addRightSolders(true, row);
    // Not awaited here, because the action cannot finish until the look-ups below are answered.
    const run = bed.page.addRightSolder.run();
    const lookUps: TestRequest[] = [];
    await waitFor(() => {
      // `match` removes the requests it returns from the pending ones, so the finds of several
      // attempts are gathered in one list.
      lookUps.push(...bed.backend.match((r) => r.url === `${API}/api/v1/qiv/others-rightsholders-complete/10`));
      return lookUps.length === 2;
    });
    // The look-ups follow the order of ticking. The first row also has a position, but its IPI
    // number is sent alone.
    expect(lookUps.map((r) => r.request.params.toString())).toEqual(['ipiNumber=502217348', 'ipiNumber=27390118']);
    lookUps[0].flush({
      content: [{ id: 'a', cognome: 'RINALDI', nome: 'ELENA', categoria: 'AUTORE', posizioneZUBO: '98310' }],
      totalElements: 1,
      totalPages: 1,
    });
    // One of two hits is a publisher: the toast appears, yet the author goes on to the role step.
    lookUps[1].flush({ content: [{ id: 'b', cognome: 'HALVORSEN', categoria: 'EDITORE' }], totalElements: 1, totalPages: 1 });
    await run;
    expect(toasts.map((t) => t.message)).toEqual(['Impossibile aggiungere un editore in un deposito senza editori.']);
    expect(TestBed.inject(DepositStepService).rightSolders.map((entry) => entry.nominativo)).toEqual(['RINALDI ELENA']);
    expect(bed.nav.last?.url).toBe('/works/deposit/deposit-new/allotment-scheme/allotment-scheme-role');
  });

  it.each([
    ['a first name alone', { nome: 'Anna' }, true],
    ['a surname of blanks', { cognome: '   ' }, true],
    ['a surname', { cognome: 'Rossi' }, false],
    ['an IPI number', { ipiNumber: '123' }, false],
  ])('"Cerca" with %s is disabled: %s', async (_case, fields, disabled) => {
    await open();
    await loadFavorites([]);
    // The table's keys are plain strings, and the cast gets them past the field name type.
    for (const [field, value] of Object.entries(fields)) bed.page.setField(field as never, value);
    // `validateForm` is true when the button is disabled, not when the form is valid.
    expect(bed.page.validateForm()).toBe(disabled);
  });

  it('the search hands the texts as typed to the results list; a cleared field is left out; a surname disables the IPI field', async () => {
    await open();
    await loadFavorites([]);
    bed.page.setField('cognome', 'D&Amato ');
    bed.page.clearField('nome');
    expect(bed.page.ipiDisabled()).toBe(true);
    await bed.page.searchRightsolders();
    // `nome` is absent because it was cleared, while the untouched fields travel as empty texts.
    // The surname keeps its "&" and its closing blank.
    expect(bed.nav.last).toEqual({
      kind: 'forward',
      url: '/works/deposit/deposit-new/allotment-scheme/right-solders-list',
      queryParams: { cognome: 'D&Amato ', posizioneZubo: '', ipiNumber: '' },
    });
  });
});
