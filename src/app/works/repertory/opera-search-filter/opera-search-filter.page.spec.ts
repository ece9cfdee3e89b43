import { TestBed } from '@angular/core/testing';

import { UserPosition } from '../../../data/position/user-position';
import { API, seedSession } from '../../../testing/session-testing';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { CustomerService } from '../../../data/member/customer.service';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { OperaSearchFilter, SearchRepertoryType } from '../../models/opera-search-filter';
import { RepertoryService } from '../../services/repertory.service';
import { OperaSearchFilterPage, enabledPositionOf, isSearchAllowed } from './opera-search-filter.page';
import { PositionPick } from '../../../data/position/position-pick';

const ENABLED = `${API}/api/v1/enabled-position/VESK_SERVICE_RICERCAOPERAMUSICA`;
const OWN = new UserPosition('104522', '0', 'Giulio', 'Sartori');
const OTHER = new UserPosition('98310', '0', 'Giulio', 'Sartori');

describe('works search filter', () => {
  it.each([
    [SearchRepertoryType.OWN, '', '', true],
    [SearchRepertoryType.ALL, '', '', false],
    [SearchRepertoryType.ALL, ' ', '', true],
    [SearchRepertoryType.ALL, '', 'Rossi', true],
  ])('repertory %i, title %j, name %j: search allowed %s', (repertory, title, name, allowed) => {
    expect(isSearchAllowed(repertory, title, name)).toBe(allowed);
  });

  it('a picked position is taken only when it is one of the enabled positions', () => {
    expect(enabledPositionOf({ ...OTHER }, [OWN, OTHER])).toBe(OTHER);
    expect(enabledPositionOf(new UserPosition('1', '0'), [OWN, OTHER])).toBeUndefined();
    expect(enabledPositionOf(null, [OWN])).toBeUndefined();
  });

  describe('OperaSearchFilterPage', () => {
    let bed: PageTestBed<OperaSearchFilterPage>;

    async function open(query: Record<string, unknown>, stored: Partial<OperaSearchFilter> = {}, sottoTipoScheda = 'ISCRITTO') {
      bed = await setUpPage(OperaSearchFilterPage, {
        query,
        before: ({ auth }) => {
          choosePosition(auth, positionRecord('104522', { sottoTipoScheda }), [27]);
          seedSession(auth, { currentUser: { positions: [OWN, OTHER] } as never });
          TestBed.inject(RepertoryService).setSearchFilter(Object.assign(new OperaSearchFilter(), { userPosition: OWN }, stored));
        },
      });
      vi.spyOn(bed.nav, 'navigateForward');
      vi.spyOn(bed.nav, 'navigateBack');
    }

    const answerPositions = async () => {
      bed.backend.expectOne(ENABLED).flush({ enabledPosition: [{ numeroPosizione: '104522' }, { numeroPosizione: '98310' }] });
      await bed.refresh();
    };
    // The filter travels as the navigation's state, beside the query the fake navigation records.
    const decoded = () => {
      const navigate = bed.nav.last?.kind === 'back' ? bed.nav.navigateBack : bed.nav.navigateForward;
      const options = vi.mocked(navigate).mock.calls.at(-1)?.[1] as { state?: { filter?: OperaSearchFilter } } | undefined;
      return options?.state?.filter as OperaSearchFilter;
    };

    it('from the works home: the whole repertoire even after an own search; "Cerca" needs a title or a name', async () => {
      await open({ ownRepertory: 'false' }, { repertory: SearchRepertoryType.OWN, filter: { statoOpera: 'Regolare' } });
      await answerPositions();
      const submit = () => bed.el.querySelector('.search-submit') as HTMLElement & { disabled: boolean };
      expect(submit().disabled).toBe(true);
      bed.page.titolo.set(' ');
      await bed.refresh();
      expect(submit().disabled).toBe(false);
      await bed.page.search();
      expect(bed.nav.last).toMatchObject({
        kind: 'forward',
        url: '/works/repertory',
        queryParams: { doSearch: true, ownRepertory: false },
      });
      expect(decoded()).toMatchObject({ repertory: SearchRepertoryType.ALL, allPositions: true, filter: { numeroPagina: 1, titolo: ' ' } });
      // The stored filter is left as it was until the results page runs the search.
      expect(TestBed.inject(RepertoryService).operaSearchFilter.repertory).toBe(SearchRepertoryType.OWN);
    });

    it('the enabled positions are refilled each time (asked once per position); a picked position changes only the position', async () => {
      await open({ ownRepertory: 'true' }, { filter: { titolo: 'Luna', statoOpera: '' } });
      expect(TestBed.inject(CustomerService).allPositionsList).toEqual([]);
      await answerPositions();
      expect(TestBed.inject(CustomerService).allPositionsList.map((p) => p.code)).toEqual(['104522-0', '98310-0']);
      expect(bed.el.querySelector('.position-item')).not.toBeNull();

      TestBed.inject(PositionPick).choose(OTHER);
      bed.route.set({ filterMode: 'true', fromSearch: 'true' });
      bed.page.ionViewWillEnter();
      await bed.refresh();
      expect(bed.page.userPosition()?.code).toBe('98310-0');
      expect(bed.page.titolo()).toBe('Luna');
      expect(bed.page.ownRepertory()).toBe(true);

      // A position that is not enabled leaves the filter's own.
      TestBed.inject(PositionPick).choose(new UserPosition('777', '0'));
      bed.route.set({ filterMode: 'true', fromSearch: 'true', tab: 'again' });
      bed.page.ionViewWillEnter();
      await bed.refresh();
      expect(bed.page.userPosition()?.code).toBe('98310-0');
    });

    it('own mode back runs the edited search from the first page', async () => {
      await open({ ownRepertory: 'true' }, { filter: { numeroPagina: 3, titolo: 'Luna' } });
      await answerPositions();
      bed.page.nominativo.set('Rossi');
      await bed.page.back();
      expect(bed.nav.last).toMatchObject({ kind: 'back', url: 'works/repertory', queryParams: { ownRepertory: true, doSearch: true } });
      expect(decoded().filter).toMatchObject({ numeroPagina: 1, titolo: 'Luna', nominativoRicercaSemplice: 'Rossi' });
    });

    it('whole mode back clears only the stored title and name', async () => {
      await open({}, { filter: { titolo: 'Luna', nominativoRicercaSemplice: 'Rossi', statoOpera: 'Regolare' } });
      await answerPositions();
      await bed.page.back();
      expect(TestBed.inject(RepertoryService).operaSearchFilter.filter).toEqual({
        titolo: '',
        nominativoRicercaSemplice: '',
        statoOpera: 'Regolare',
      });
      expect(bed.nav.last).toEqual({ kind: 'back', url: '/works' });
    });

    it('a position being enrolled starts on "Tutto"; "Proprio" shows "Funzionalità non disponibile" without the search button', async () => {
      await open({ ownRepertory: 'true' }, {}, 'ISCRIVENDO');
      await answerPositions();
      expect(bed.page.repertory()).toBe(SearchRepertoryType.ALL);
      bed.page.setRepertory(SearchRepertoryType.OWN);
      await bed.refresh();
      expect(bed.el.querySelector('app-info-page')?.textContent).toContain('Funzionalità non disponibile');
      expect(bed.el.querySelector('.search-submit')).toBeNull();
      bed.page.setRepertory(SearchRepertoryType.ALL);
      await bed.refresh();
      expect(bed.el.querySelector('.title-input')).not.toBeNull();
    });

    it('a failed reload of the positions leaves the list empty: all positions then send an empty text', async () => {
      await open({ ownRepertory: 'true' });
      bed.backend.expectOne(ENABLED).flush({}, { status: 500, statusText: 'KO' });
      await bed.refresh();
      expect(TestBed.inject(CustomerService).allPositionsList).toEqual([]);
    });
  });
});
