import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { SupportTicketList } from '../../data/support/support-ticket';
import { AssistanceClaimPage } from './assistance-claim.page';

const LIST = `${API}/v1/assistance-catalog-mule/40881236`;

describe('AssistanceClaimPage', () => {
  let t: PageTestBed<AssistanceClaimPage>;

  async function open(reply: SupportTicketList, query: Record<string, string> = {}): Promise<void> {
    t = await setUpPage(AssistanceClaimPage, {
      query,
      before: (bed) => seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', idCRM: 40881236 } } }),
    });
    if (query['doSearch'] === 'false') return;
    t.backend.expectOne(LIST).flush(reply);
    await t.refresh();
  }

  const numbers = () => [...t.el.querySelectorAll('.counter .number')].map((el) => el.textContent?.trim());

  it('shows the open and closed counts of the reply', async () => {
    await open({
      tickets: [
        { ttid: 'T1', status: 'APERTO' },
        { ttid: 'T2', status: 'CHIUSO' },
        { ttid: 'T3', status: 'APERTO' },
      ],
      newsCount: 0,
    });
    expect(numbers()).toEqual(['2', '1']);
    t.page.openRequests();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/support/assistance-claim/assistance-claim-list' });
  });

  it('shows placeholders while loading', async () => {
    t = await setUpPage(AssistanceClaimPage, {
      before: (bed) => seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', idCRM: 40881236 } } }),
    });
    expect(t.el.querySelectorAll('.counter app-text-shell')).toHaveLength(2);
    t.backend.expectOne(LIST).flush({}, { status: 500, statusText: 'KO' });
    await t.refresh();
    expect(t.page.loadRequests()).toBe(false);
  });

  it('shows "Nessun dato presente" for no requests and opens the information instead of the list', async () => {
    await open({ tickets: [], newsCount: '0' });
    expect(t.el.querySelector('.no-requests')?.textContent).toContain('Nessun dato presente');
    t.page.openRequests();
    expect(t.nav.last).toBeUndefined();
    expect(t.helpPages.last).toMatchObject({ title: 'Informativa', closeable: false, noMarginTitle: true });
    t.helpPages.last!.extras!.handler!();
    expect(t.helpPages.dismissed).toBe(1);
  });

  it.each([
    ['"2"', '2', true],
    ['0', 0, false],
    ['none', undefined, false],
  ])('shows the news marker for a news count of %s: %s', async (_, newsCount, marker) => {
    await open({ tickets: [{ ttid: 'T1', status: 'APERTO' }], newsCount });
    expect(!!t.el.querySelector('.news-marker')).toBe(marker);
  });

  it('loads nothing when the list returns with doSearch false', async () => {
    await open({}, { doSearch: 'false' });
    t.backend.expectNone(LIST);
    t.page.ionViewWillEnter();
    t.backend.expectNone(LIST);
  });

  it('leads to the catalogue from the new-request card', async () => {
    await open({ tickets: [] });
    (t.el.querySelector('.new-request') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/support/page/1' });
  });
});
