/*
 * Tests the multi-signature page with HTTP replies given by hand: the first load, ticking, the
 * hand-over to the SMS code step, opening a detail and endless scrolling. The open helper seeds
 * the counts before the page is built, because the page decides in its constructor whether to load
 * anything. Tests that need rows then answer the list request, wait for the rows and call the
 * page's methods directly. The terms dialog is stubbed to end in success, so handleSignature
 * reaches the mocked verification service, and the signing tests inspect the request recorded
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { DepositCountsService } from '../../../data/deposits/deposit-counts.service';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { ContractPageController } from '../../../shared/contract/contract-page.controller';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { waitFor } from '../../../testing/wait';
import detailFixture from '../../../fixtures/depositDetail.json';
import { DepositService } from '../../services/deposit.service';
import { DepositSignaturesPage } from './deposit-signatures.page';
import { protocolParagraph, selectAll } from './signature-selection';
import { scrollEvent } from '../../../testing/scroll-event';
import { phoneScreen } from '../../../testing/phone-screen';

/**
 * Rows with consecutive ids beginning at from: items(10, 21) gives ids 21 to 30, so a second page
 * does not repeat the ids of the first.
 */
const items = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, titolo: 'T' + (from + i), stato: 'DA_FIRMARE' }));

describe('DepositSignaturesPage', () => {
  let bed: PageTestBed<DepositSignaturesPage>;
  const startOtpVerification = vi.fn();

  beforeEach(() => phoneScreen());
  afterEach(() => vi.restoreAllMocks());

  async function open(total: number): Promise<void> {
    // The mock is shared by the whole suite; without the reset, mock.calls[0] could still be the
    // request of an earlier test.
    startOtpVerification.mockReset();
    // The query carries only the state name and no navigation state, so the page finds its count
    // entry through the counts held by the service.
    bed = await setUpPage(DepositSignaturesPage, {
      query: { stato: 'DA_FIRMARE' },
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        {
          provide: LazyModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) }) },
        },
        { provide: OtpVerificationService, useValue: { startOtpVerification } },
        { provide: ContractPageController, useValue: { open: async () => ({ onDidDismiss: async () => ({ data: 'success' }) }) } },
      ],
      before: ({ auth, backend }) => {
        choosePosition(auth, positionRecord('27730'), [29, 10122]);
        // Matching takes the requests already pending out of the testing queue, so the
        // expectations of a test see only what comes later.
        backend.match(() => true);
        // Must be in place before the page is created, since its count entry is looked up in a
        // field initialiser. Bracket access reaches the private signal.
        TestBed.inject(DepositCountsService)['positionCounts'].set({
          totale: total,
          statoBollettinoDTOList: [{ stato: 'DA_FIRMARE', totale: total }],
        });
      },
    });
  }

  const title = () => bed.el.querySelector('.selection-title')?.textContent?.trim();
  // Reads the property of the button element, which is where the disabled state is expected once
  // the view has been refreshed.
  const signDisabled = () => (bed.el.querySelector('.sign-button') as HTMLIonButtonElement).disabled;
  /** The cards drawn: each one's place, set size and tick. */
  const cards = () =>
    [...bed.el.querySelectorAll('.deposit-card')].map((card) => [
      card.getAttribute('aria-posinset'),
      card.getAttribute('aria-setsize'),
      !!card.querySelector<HTMLIonCheckboxElement>('.item-checkbox')?.checked,
    ]);

  it('select-all with 25 loaded selects the first 20; one code signs them all; the button needs two', async () => {
    await open(25);
    // Only the list request carries a status parameter, which tells it apart from other calls to
    // the back end.
    const first = await waitFor(() => bed.backend.expectOne((r) => r.params.get('status') === 'DA_FIRMARE'));
    first.flush({ risultati: items(25), totaleRisultati: 25 });
    await waitFor(() => bed.page.depositDetailListNew().length === 25);
    await bed.refresh();
    expect(title()).toBe('Seleziona');
    expect(signDisabled()).toBe(true);
    // One tick is not enough: the title counts it, but the button stays disabled until a second
    // deposit is selected.
    bed.page.depositSelection(true, bed.page.depositDetailListNew()[0]);
    await bed.refresh();
    expect([title(), signDisabled()]).toEqual(['1 selezionato', true]);
    // Select-all stops at SELECT_ALL_MAX, so of the 25 loaded rows those at index 0 to 19 are
    // ticked and the last five are not.
    bed.page.handleSelectAll(true);
    await bed.refresh();
    expect([title(), signDisabled()]).toEqual(['20 selezionati', false]);
    // A screen of cards, the first ones, each ticked and told among all 25.
    const drawn = cards();
    expect(drawn.length).toBeGreaterThan(0);
    // The virtual list draws only part of the rows, while aria-setsize still tells all 25.
    expect(drawn.length).toBeLessThan(25);
    // Every drawn card can be expected ticked only while no more than 20 are drawn, because cards
    // 21 to 25 are left unticked.
    expect(drawn).toEqual(drawn.map((_, i) => [String(i + 1), '25', true]));
    await bed.page.handleSignature();
    const [request] = startOtpVerification.mock.calls[0];
    // Everything the verification needs travels in the one request object; no second argument is
    // passed.
    expect(startOtpVerification.mock.calls[0]).toHaveLength(1);
    expect(request).toMatchObject({ otpDigits: 8, naming: 'DigitalSignatureMulti', callbackUrl: '/works/deposit' });
    bed.page.handleSelectAll(false);
    await bed.refresh();
    expect(title()).toBe('Seleziona');
  });

  it('several signed with one code: a refusal adds nothing; a signature shows the protocols and each state read back', async () => {
    await open(2);
    (await waitFor(() => bed.backend.expectOne((r) => r.params.get('status') === 'DA_FIRMARE'))).flush({
      risultati: items(2, 5650),
      totaleRisultati: 2,
    });
    await waitFor(() => bed.page.depositDetailListNew().length === 2);
    bed.page.handleSelectAll(true);
    await bed.page.handleSignature();
    // This is the very object the page keeps hold of, so paragraphs assigned later by the check
    // function can be read from it here.
    const [request] = startOtpVerification.mock.calls[0];
    const service = TestBed.inject(DepositService);
    const log = vi.spyOn(service, 'logSignDepositFirebase').mockResolvedValue();
    const confirm = vi.spyOn(service, 'confirmSignatureDocumentPackDeposit');
    // Runs the request's check function once with a prepared reply. The promise resolves on
    // completion only, so awaiting it also proves that the stream ends.
    const check = (reply: unknown) => {
      confirm.mockReturnValueOnce(of(reply));
      return new Promise((complete) => request.onCheckFunction('12345678').subscribe({ complete }));
    };

    await check({ success: false });
    // A refused code must leave both traces of a signature untouched: no analytics event and an
    // empty paragraph list.
    expect([log.mock.calls.length, request.successParagraphs]).toEqual([0, []]);

    // Not awaited yet: after the accepted code the states are read back over HTTP, and those two
    // requests are answered below.
    const done = check('OK');
    // The fixture is cloned so that changing the state does not leak into other tests that import
    // the same object.
    const detail = (stato: string) => ({
      ...structuredClone(detailFixture),
      bollettinoMusicaDTO: { ...structuredClone(detailFixture).bollettinoMusicaDTO, stato },
    });
    (await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/detail-deposit/5650/')))).flush(detail('5'));
    // The second detail fails on purpose. Its state paragraph is simply left out, while the
    // signature still counts and the stream completes.
    (await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/detail-deposit/5651/')))).flush(
      {},
      { status: 500, statusText: 'KO' },
    );
    await done;
    // One event for the whole pack, not one for each deposit.
    expect(log.mock.calls).toEqual([[true]]);
    // The protocol paragraph names both ids, since both were signed; only 5650, whose detail could
    // be read, has a state paragraph after it.
    expect(request.successParagraphs).toEqual([
      protocolParagraph('Protocollo Web', [5650, 5651]),
      '<p style="text-align:center">Stato del deposito 5650: <b>In lavorazione</b><br></p>',
    ]);
  });

  it('"Verifica dettaglio" keeps the row and opens its detail; a refused navigation ends quietly', async () => {
    await open(1);
    const first = await waitFor(() => bed.backend.expectOne((r) => r.params.get('status') === 'DA_FIRMARE'));
    first.flush({ risultati: items(1), totaleRisultati: 1 });
    await waitFor(() => bed.page.depositDetailListNew().length === 1);
    const row = bed.page.depositDetailListNew()[0];
    // The promise gives the outcome of the navigation, true here and false after the rejection
    // further down.
    await expect(bed.page.openDetailDeposit(row)).resolves.toBe(true);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit/deposit-detail', queryParams: { fromSignature: true } });
    // The chosen row is handed over through the service, not through the URL, which carries only
    // fromSignature.
    expect(TestBed.inject(DepositService).depositSelectedNew).toMatchObject({ id: 1 });
    // The detail's resolver has told the member already; the navigation only reports that it stopped.
    vi.spyOn(bed.nav, 'navigateForward').mockRejectedValue(new Error('Unusable answer'));
    await expect(bed.page.openDetailDeposit(row)).resolves.toBe(false);
  });

  it('the scroll asks the next page by its number; a failed page is asked again, and the last one ends the scroll', async () => {
    await open(30);
    // Matches the page number too, so a request for the wrong page cannot satisfy the expectation.
    const page = (number: string) =>
      waitFor(() => bed.backend.expectOne((r) => r.params.get('status') === 'DA_FIRMARE' && r.params.get('page') === number));
    (await page('1')).flush({ risultati: items(20), totaleRisultati: 30 });
    await waitFor(() => bed.page.depositDetailListNew().length === 20);
    const event = scrollEvent();
    const scrolled = event.target;
    // With 20 of 30 rows loaded the scroll asks for page 2.
    bed.page.more(event);
    (await page('2')).flush('x', { status: 500, statusText: 'KO' });
    // The scroll event has to be completed after a failure as well, or the infinite scroll would
    // stay in its loading state.
    await waitFor(() => scrolled.complete.mock.calls.length === 1);
    expect(bed.page.depositDetailListNew()).toHaveLength(20);
    // The failure did not advance the page counter: the same event asks for page 2 again, not for
    // page 3.
    bed.page.more(event);
    (await page('2')).flush({ risultati: items(10, 21), totaleRisultati: 30 });
    await waitFor(() => bed.page.depositDetailListNew().length === 30);
    await bed.refresh();
    // At 30 of 30 rows nothing is left to load, so the scroll element is taken out of the view.
    expect(bed.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a state row with no deposits asks for nothing', async () => {
    // The count entry exists but its total is 0, so the constructor skips the first load.
    await open(0);
    bed.backend.expectNone((r) => r.url.includes('bollettino'));
    expect(bed.page.totalResults()).toBe(0);
  });

  it('select-all helper and the protocol paragraph, which takes only numeric ids', () => {
    // Seven rows lie below the cap of 20, so all of them are ticked.
    expect(selectAll(items(7), true).every((item) => item.checked)).toBe(true);
    expect(protocolParagraph('Protocollo Web', [12, 7])).toContain('Protocollo Web: <b>12, 7</b>');
    // The second id is not made of digits alone and is dropped; the paragraph shows only 12.
    expect(protocolParagraph('P', [12, '<img src=x onerror=alert(1)>'])).not.toContain('<img');
  });
});
