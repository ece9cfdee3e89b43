import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { AlertService } from '../../shared/services/alert.service';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API } from '../../testing/session-testing';
import { SupportTicketDetail } from '../../data/support/support-ticket';
import { AssistanceClaimDetailPage } from './assistance-claim-detail.page';

const DETAIL: SupportTicketDetail = {
  ticketNo: '00031187',
  tipoRichiesta: 'Richiesta informazioni',
  createdDateTime: '2021-12-31T23:59:59',
  repertorio: 'MUSICA',
  area: 'Dati anagrafici',
  status: 'CHIUSO',
  oggetto: 'Variazione IBAN',
  descrizione: '<p>Testo <b>forte</b><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"></p>',
  messaggi: [{ createdDateTime: '2022-01-02T00:00:00', content: '<i>prima</i>' }, { content: '<a href="javascript:alert(1)">seconda</a>' }],
};

describe('AssistanceClaimDetailPage', () => {
  let t: PageTestBed<AssistanceClaimDetailPage>;

  let toast: MockInstance<AlertService['error']>;

  /** Without a reply the call fails; `null` is an empty body. */
  async function open(query: Record<string, string>, reply?: object | null): Promise<void> {
    t = await setUpPage(AssistanceClaimDetailPage, { query, params: { id: 'TT 1/2' } });
    toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    const request = t.backend.expectOne(`${API}/v1/assistance-detail/TT%201%2F2`);
    expect(request.request.headers.has('errorCode')).toBe(false);
    if (reply !== undefined) request.flush(reply);
    else request.flush({}, { status: 500, statusText: 'KO' });
    await t.refresh();
  }

  const value = (row: string) => t.el.querySelector(`.detail-row.${row} .value`)?.textContent?.trim();
  const icon = (selector: string) => t.el.querySelector<HTMLIonIconElement>(selector)?.name;

  it('shows the request, its calendar day whatever the time zone, and the state with its bullet', async () => {
    await open({ news: 'true' }, DETAIL);
    expect(value('created-at')).toBe('31/12/2021');
    expect(value('repertory')).toBe('Musica');
    expect(icon('.repertory-icon')).toBe('app-nota-blu');
    expect(value('status')).toBe('Chiuso');
    expect(icon('.status-bullet')).toBe('app-green-bullet');
    expect(t.el.querySelector('.attachment')).toBeNull();
    expect([...t.el.querySelectorAll('.message-date')].map((el) => el.textContent?.trim())).toEqual(['02/01/2022']);
  });

  it('draws the back-end markup with nothing of it able to run', async () => {
    await open({}, DETAIL);
    const description = t.el.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('forte');
    expect(description.querySelector('script')).toBeNull();
    expect(description.innerHTML).not.toContain('onerror');
    expect(t.el.querySelector('.message-content a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows "Tutti" without an icon', async () => {
    await open({}, { ...DETAIL, repertorio: 'TUTTI', status: 'APERTO', allegati: [{ titoloDocumento: 'a.pdf' }] });
    expect(value('repertory')).toBe('Tutti');
    expect(t.el.querySelector('.repertory-icon')).toBeNull();
    expect(icon('.status-bullet')).toBe('app-red-bullet-1');
    expect(t.el.querySelector('.attachment')?.textContent).toBe('a.pdf');
  });

  it.each([
    [{ news: 'true' }, true],
    [{ news: 'false' }, false],
    [{}, false],
  ])('returns to the list with reload = news for %o', async (query, reload) => {
    await open(query, { ticketNo: '1', status: 'APERTO' });
    await t.page.closeDetail();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/support/assistance-claim/assistance-claim-list', queryParams: { reload } });
  });

  it('opened by its address, tells of an answer it cannot use once back on the list, which closes the toasts before it', async () => {
    t = await setUpPage(AssistanceClaimDetailPage, { params: { id: 'TT 1/2' } });
    const whereTold: unknown[] = [];
    toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => void whereTold.push(t.nav.last?.url));
    t.backend.expectOne(`${API}/v1/assistance-detail/TT%201%2F2`).flush([]);
    await t.refresh();
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['Si è verificato un errore, si prega di riprovare']);
    expect(whereTold).toEqual(['/profile/support/assistance-claim/assistance-claim-list']);
  });

  it.each([
    ['without its number and state', { oggetto: 'Variazione IBAN', tipoRichiesta: 'Richiesta informazioni' }, 'Richiesta informazioni'],
    ['with nothing but its creation day', { createdDateTime: '2021-12-31T23:59:59', oggetto: '' }, undefined],
  ])('keeps the placeholders of what a request %s lacks, telling nothing', async (_, reply, type) => {
    await open({ news: 'true' }, reply);
    expect(toast).not.toHaveBeenCalled();
    expect(t.nav.last).toBeUndefined();
    for (const row of ['request-id', 'status']) {
      expect(t.el.querySelector(`.detail-row.${row} app-text-shell:not(.text-loaded)`)).not.toBeNull();
    }
    expect(t.el.querySelector('.status-bullet')).toBeNull();
    // What it holds is drawn.
    expect(value('request-type')).toBe(type ?? '');
  });

  it.each([
    // A call that failed is told by the error step, which this test bed leaves out.
    ['an empty body', null, 1],
    ['answers that are no records', { ...DETAIL, messaggi: ['<p>risposta</p>'] }, 1],
    [
      'every field null',
      { ticketNo: null, tipoRichiesta: null, status: null, oggetto: null, descrizione: null, allegati: null, messaggi: null },
      1,
    ],
    ['a record of none of its fields', { esito: 'OK' }, 1],
    ['a creation day that is no text', { ...DETAIL, createdDateTime: 20211231 }, 1],
    ['a call that failed', undefined, 0],
  ])('goes back to the list after %s, told once, instead of drawing empty rows', async (_, reply, told) => {
    await open({ news: 'true' }, reply);
    expect(toast).toHaveBeenCalledTimes(told);
    expect(t.nav.last).toEqual({
      kind: 'back',
      url: '/profile/support/assistance-claim/assistance-claim-list',
      queryParams: { reload: true },
    });
    expect(t.el.querySelector('.message-content')).toBeNull();
  });
});
