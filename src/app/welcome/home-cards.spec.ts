import { MemberPosition } from '../data/member/customer';
import {
  showCardPlaceholders,
  HIDDEN_AMOUNT,
  bestWorkCardState,
  canShowRankings,
  checkValue,
  depositsCardState,
  eyeIcon,
  eyeVisible,
  fallbackPaymentDate,
  feeDeadline,
  firstDepositOffer,
  fulfillmentCardRows,
  lastAllotmentCardState,
  lastPaymentCardState,
  musicLastPaymentCardState,
  musicProgramsCardState,
  rollsAllotment,
  showBestWorkCard,
  showDepositsCard,
  showFeePaymentCard,
  showFirstDepositCard,
  showLastAllotmentCard,
  showLastPaymentCard,
  showMusicLastPaymentCard,
  showMusicProgramsCard,
  shownAmount,
} from './home-cards';
import { AppIcon } from '../shared/icons/app-icons';

const grants =
  (...ids: number[]) =>
  (id: number) =>
    ids.includes(id);
const MUSIC_MEMBER = grants(26, 27);
const NO_GRANTS = grants();

describe('home card conditions', () => {
  it.each([
    ['a member without the music grants, last payment 0,00', NO_GRANTS, '0,00', true, false],
    ['a member with only grant 26', grants(26), '0,00', true, false],
    ['a music member, last payment 0,00', MUSIC_MEMBER, '0,00', false, false],
    ['a music member, last payment 0,50', MUSIC_MEMBER, '0,50', false, false],
    ['a music member, last payment 1.234,56', MUSIC_MEMBER, '1.234,56', false, true],
  ])('%s: last-payment card %s, music last-payment card %s', (_, can, lastPayment, card1, card6) => {
    const accounting = { lastPayment, label: 'VERSATI A SALDO', lastUpdate: '' };
    expect(showLastPaymentCard(accounting, can)).toBe(card1);
    expect(showMusicLastPaymentCard(accounting, can, false)).toBe(card6);
  });

  it('shows no last-payment card before the accounting data is loaded', () => {
    expect(showLastPaymentCard(undefined, NO_GRANTS)).toBe(false);
    expect(showMusicLastPaymentCard(null, MUSIC_MEMBER, false)).toBe(false);
  });

  it('hides the distribution and music payment cards while enrolling through the app', () => {
    expect(showLastAllotmentCard({ amount: 120.5 }, true)).toBe(false);
    expect(showBestWorkCard({ titoloOpera: 'Canzone', importoTotale: 10 }, true)).toBe(false);
    expect(showMusicLastPaymentCard({ lastPayment: '1.234,56' }, MUSIC_MEMBER, true)).toBe(false);
  });

  it.each([
    [undefined, false],
    [{ amount: 0 }, false],
    [{ amount: 0.01 }, true],
  ])('last-distribution card for %o: %s', (lastAllotment, shown) => {
    expect(showLastAllotmentCard(lastAllotment, false)).toBe(shown);
  });

  it.each([
    [0, false],
    [undefined, false],
    [3, true],
  ])('music-programme card for a count of %s: %s', (count, shown) => {
    expect(showMusicProgramsCard(count)).toBe(shown);
  });

  const enrolling: MemberPosition = { sottoTipoScheda: 'ISCRIVENDO' };
  const member: MemberPosition = { sottoTipoScheda: 'ASSOCIATO' };

  it.each([
    ['not counted yet', undefined, false, member, false, false, false],
    ['deposits', { total: 4 }, false, member, false, true, false],
    ['deposits during maintenance', { total: 4 }, true, member, false, false, false],
    ['no deposit yet', { total: 0 }, false, member, false, false, true],
    ['no deposit yet during maintenance', { total: 0 }, true, member, false, false, true],
    ['an enrolling position without deposits', { total: 0 }, false, enrolling, false, false, false],
    ['an enrolling position with a pending extension', { total: 0 }, false, enrolling, true, false, true],
  ])('%s: deposits card %s, first-deposit card %s', (_, counts, maintenance, position, extension, card7, card8) => {
    expect(showDepositsCard(counts, maintenance)).toBe(card7);
    expect(showFirstDepositCard(counts, position, extension)).toBe(card8);
  });

  describe('a figure the app could not get shows as not available, never as 0 or none', () => {
    const last = { amount: 120.5 };

    it.each([
      ['a distribution above 0', { lastAllotment: last }, false, false, 'shown'],
      ['a distribution of 0', { lastAllotment: { amount: 0 } }, false, false, 'hidden'],
      ['no distribution', {}, false, false, 'hidden'],
      ['a summary that could not be built', {}, true, false, 'unavailable'],
      ['the same while enrolling through the app', {}, true, true, 'hidden'],
    ])('last distribution, %s: %s', (_, summary, failed, enrolling, state) => {
      expect(lastAllotmentCardState(summary, failed, enrolling)).toBe(state);
    });

    it.each([
      ['a best work', { lastAllotment: last, bestWork: { titoloOpera: 'Canzone' } }, false, 'shown'],
      ['no ranked work', { lastAllotment: last }, false, 'hidden'],
      ['a failed ranking', { lastAllotment: last, bestWorkFailed: true }, false, 'unavailable'],
      ['a failed ranking beside a distribution of 0', { lastAllotment: { amount: 0 }, bestWorkFailed: true }, false, 'hidden'],
      ['a failed ranking while enrolling through the app', { lastAllotment: last, bestWorkFailed: true }, true, 'hidden'],
    ])('best work, %s: %s', (_, summary, enrolling, state) => {
      expect(bestWorkCardState(summary, enrolling)).toBe(state);
    });

    it.each([
      ['counted deposits', { total: 4 }, false, false, 'shown'],
      ['a count of 0 (the first-deposit card instead)', { total: 0 }, false, false, 'hidden'],
      ['not counted yet', null, false, false, 'hidden'],
      ['a failed count', null, true, false, 'unavailable'],
      ['a failed count with earlier figures held', { total: 4 }, true, false, 'shown'],
      ['a failed count during maintenance', null, true, true, 'hidden'],
    ])('your deposits, %s: %s', (_, counts, failed, maintenance, state) => {
      expect(depositsCardState(counts, failed, maintenance)).toBe(state);
    });

    const PAID = { lastPayment: '1.234,56' };
    const NOTHING_PAID = { lastPayment: '0,00' };
    it.each([
      ['a member who is not a music member, paid', PAID, false, NO_GRANTS, false, 'shown', 'hidden'],
      ['a member who is not a music member, nothing paid', NOTHING_PAID, false, NO_GRANTS, false, 'shown', 'hidden'],
      ['a member who is not a music member, failed', null, true, NO_GRANTS, false, 'unavailable', 'hidden'],
      ['a member who is not a music member, still loading', null, false, NO_GRANTS, false, 'hidden', 'hidden'],
      ['a music member, paid', PAID, false, MUSIC_MEMBER, false, 'hidden', 'shown'],
      ['a music member, nothing paid', NOTHING_PAID, false, MUSIC_MEMBER, false, 'hidden', 'hidden'],
      ['a music member, failed', null, true, MUSIC_MEMBER, false, 'hidden', 'unavailable'],
      ['a music member enrolling through the app, failed', null, true, MUSIC_MEMBER, true, 'hidden', 'hidden'],
    ])('last payment for %s: card 1 %s, card 6 %s', (_, accounting, failed, can, enrolling, first, music) => {
      expect([lastPaymentCardState(accounting, failed, can), musicLastPaymentCardState(accounting, failed, can, enrolling)]).toEqual([
        first,
        music,
      ]);
    });

    it.each([
      [1234, false, 'shown'],
      [0, false, 'hidden'],
      [0, true, 'unavailable'],
      [null, true, 'unavailable'],
    ])('music programmes with %s plays, failed %s: %s', (plays, failed, state) => {
      expect(musicProgramsCardState(plays, failed)).toBe(state);
    });
  });

  it.each([
    [false, grants(10122), 'activate-signature'],
    [false, NO_GRANTS, 'new-deposit'],
    [true, grants(10122), 'new-deposit'],
  ])('first deposit with the signature active %s offers %s', (signActive, can, offer) => {
    expect(firstDepositOffer(signActive, can)).toBe(offer);
  });

  const fee = { paymentsDisabled: false, feePaymentAlert: false, feeDue: true, canShowAssociativeQuote: true, exIscritto: false };

  it.each([
    ['everything in place', {}, true],
    ['payments switched off remotely', { paymentsDisabled: true }, false],
    ['the member asked not to see it again', { feePaymentAlert: true }, false],
    ['the setting never chosen', { feePaymentAlert: null }, true],
    ['no fee due', { feeDue: false }, false],
    ['outside the fee window', { canShowAssociativeQuote: false }, false],
    ['a former member', { exIscritto: true }, false],
  ])('annual-fee card with %s: %s', (_, change, shown) => {
    expect(showFeePaymentCard({ ...fee, ...change })).toBe(shown);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('count-up with first rolling %s and the fee card %s: %s', (firstRolling, feeCard, rolls) => {
    expect(rollsAllotment(feeCard, firstRolling)).toBe(rolls);
  });

  it.each([
    ['no card yet, a figure on its way', false, [false, true, false, false], true],
    ['no card yet, every figure answered or failed', false, [false, false, false, false], false],
    ['a card already shown, figures on their way', true, [true, true, true, true], false],
    ['a card shown, all answered', true, [false, false, false, false], false],
  ])('placeholder cards with %s: %s', (_, anyCardShown, loading, shown) => {
    expect(showCardPlaceholders(anyCardShown, loading)).toBe(shown);
  });
});

describe('home card amounts', () => {
  it.each([
    ['1.234,56', true],
    ['1,00', true],
    ['0,50', false],
    ['0,00', false],
    ['', false],
    [undefined, false],
  ])('checkValue("%s") is %s', (text, passes) => {
    expect(checkValue(text)).toBe(passes);
  });

  it('hides an amount behind five spaced asterisks and shows the matching eye', () => {
    expect(HIDDEN_AMOUNT).toBe(' * * * * * ');
    expect(shownAmount(false, '12,00 €')).toBe(' * * * * * ');
    expect(shownAmount(true, '12,00 €')).toBe('12,00 €');
    expect(eyeIcon(true)).toBe('eye-outline');
    expect(eyeIcon(false)).toBe('eye-off-outline');
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('an eye setting of %s shows the amount: %s', (setting, visible) => {
    expect(eyeVisible(setting)).toBe(visible);
  });

  it('writes the dates of the cards', () => {
    const day = new Date(2024, 2, 5, 10, 30);
    expect(fallbackPaymentDate(day)).toBe('5/3/2024');
    expect(feeDeadline(new Date(2024, 11, 31))).toBe('31/12/2024');
  });
});

describe('rankings shortcut', () => {
  it.each([
    ['an author', { IDCategoria: '1' }, grants(24), true],
    ['a publisher', { IDCategoria: '2' }, grants(24), true],
    ['an heir', { IDCategoria: '6' }, grants(24), true],
    ['an author without grant 24', { IDCategoria: '1' }, NO_GRANTS, false],
    ['a concessionaire', { IDCategoria: '3' }, grants(24), false],
    ['an enrolling position', { IDCategoria: '3', sottoTipoScheda: 'ISCRIVENDO' }, grants(24), true],
    ['a former member', { IDCategoria: '1', sottoTipoScheda: 'EX ISCRITTO' }, grants(24), false],
    ["an heir's position without category", { progressivoErede: '01' }, grants(24), true],
    ['an own position without category', { progressivoErede: '00' }, grants(24), false],
  ])('%s: %s', (_, position: MemberPosition, can, shown) => {
    expect(canShowRankings(position, can)).toBe(shown);
  });

  it('needs a position', () => {
    expect(canShowRankings(undefined, grants(24))).toBe(false);
  });
});

describe('enrolment cards (card 9)', () => {
  const card = (title: string, icon?: AppIcon) => ({ icon, title, subTitle: `${title} sub`, labelButton: 'Vai', handlerButton: vi.fn() });

  it.each([
    ['no list yet', undefined, []],
    ['an empty list', [], []],
    [
      'one card per entry in the list order, an icon only where given',
      [card('Completa', undefined), card('QAL', 'app-qal-blue'), card('Lirica')],
      [
        { title: 'Completa', subTitle: 'Completa sub', labelButton: 'Vai' },
        { icon: 'app-qal-blue', title: 'QAL', subTitle: 'QAL sub', labelButton: 'Vai' },
        { title: 'Lirica', subTitle: 'Lirica sub', labelButton: 'Vai' },
      ],
    ],
  ])('%s', (_name, cards, rows) => {
    expect(fulfillmentCardRows(cards).map(({ run: _run, ...shown }) => shown)).toEqual(rows);
  });

  it("a card's button runs its own action", () => {
    const cards = [card('A'), card('B')];
    fulfillmentCardRows(cards)[1].run();
    expect([cards[0].handlerButton.mock.calls.length, cards[1].handlerButton.mock.calls.length]).toEqual([0, 1]);
  });
});
