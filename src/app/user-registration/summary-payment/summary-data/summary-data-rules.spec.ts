/*
 * Pins down pure rules with tables of inputs and expected results: which action follows the
 * active-enrolment check, how stored values become a file name or an amount, who is predicted to
 * pay nothing, and which contact step opens. No Angular test bed is needed, because the functions
 * get their state as arguments; the age cases also fix the clock.
 */
import type { RegistrationCallController } from '../../services/enrolment-step.service';
import { ActiveDecision, amountDue, decideActive, predictedNotPaying } from '../../services/submission-decision';
import { unconfirmedContact, videoFileName, StepSummaryEnum } from './summary-data-rules';

const calls = (changes: Partial<RegistrationCallController> = {}): RegistrationCallController => ({
  calculateFee: true,
  payed: false,
  idTicketNew: 'T-NEW',
  uploadVideo: false,
  registerAuthor: false,
  ...changes,
});

describe('the ticket decision after the active-enrolment check', () => {
  const found = (totaleDaPagare: number | string | null) => ({ found: 'S', token: 'tk', idCrm: '777', totaleDaPagare });
  // The ticket handed on depends on the state: cancelled rows use the record's T-NEW, the others
  // the found T-1. The customer number differs too: the cancelled row takes the argument 40881236,
  // the "Open" row the check's own 777.
  it.each<[string, string, number | string | null, Partial<RegistrationCallController>, ActiveDecision]>([
    ['cancelled, fee due, paid and video sent', 'Annullata', 150, { payed: true, uploadVideo: true }, { kind: 'secondPhasePassword' }],
    ['cancelled, fee due, paid, no video', 'Annullata', 150, { payed: true }, { kind: 'secondPhaseVideo', fallbackTicket: 'T-NEW' }],
    ['cancelled, fee due, not paid', 'Annullata', '150.50', {}, { kind: 'feePayment', amount: 150.5, ticketId: 'T-NEW' }],
    [
      'cancelled, nothing due, registered and video sent',
      'Annullata',
      0,
      { registerAuthor: true, uploadVideo: true },
      { kind: 'password' },
    ],
    ['cancelled, nothing due, registered, no video', 'Annullata', null, { registerAuthor: true }, { kind: 'video' }],
    ['cancelled, nothing due, not registered', 'Annullata', 0, {}, { kind: 'notPaying', customerNumber: '40881236', ticketId: 'T-NEW' }],
    ['another state, fee due', 'In attesa di documentazione', 150, {}, { kind: 'feePayment', amount: 150, ticketId: 'T-1' }],
    [
      '"Open", nothing due: registered with the check\'s customer',
      'Open',
      0,
      {},
      { kind: 'notPaying', customerNumber: '777', ticketId: 'T-1' },
    ],
    ['another state, nothing due: the video with the found ticket', 'Richiesta', '0', {}, { kind: 'video', fallbackTicket: 'T-1' }],
  ])('%s', (_name, state, amount, record, expected) => {
    expect(decideActive(found(amount), { idTicket: 'T-1', state }, calls(record), '40881236')).toEqual(expected);
  });

  // A missing reply and a found value of 'N' end the same way, even though the second carries an
  // amount of 150.
  it.each([[undefined], [{ found: 'N', totaleDaPagare: 150 }]])('no active enrolment (%j) stops the chain', (reply) => {
    expect(decideActive(reply, { idTicket: 'T-1', state: 'Open' }, calls(), '1')).toEqual({ kind: 'error' });
  });
});

describe('summary display and predictions', () => {
  it.each([
    ['file:///data/my_media/1709631000000.mp4', '1709631000000.mp4'],
    [undefined, ''],
  ])('the video %j shows as %j', (address, name) => expect(videoFileName(address)).toBe(name));

  // Text that is not a number counts as 0 rather than NaN, so it reads as nothing due.
  it.each([
    ['150.50', 150.5],
    [150, 150],
    ['0', 0],
    [null, 0],
    ['n/d', 0],
  ])('the amount %j is %j', (amount, value) => expect(amountDue(amount)).toBe(value));

  // The limit is the whole 31st year of life: on 5 March 2024 someone born on 05/03/1994 turns 30
  // and is still exempt, while 04/03/1993 became 31 the day before. Birth dates come both
  // day-first and in ISO form.
  it.each([
    ['an associate of 30 pays nothing', '01', '05/03/1994', '0', true],
    ['an associate of 31 pays', '01', '04/03/1993', '0', false],
    ['an associate over 30 with a disability pays nothing', '01', '1970-01-01', '1', true],
    ['a young mandator pays', '02', '05/03/2000', '1', false],
  ])('%s', (_name, tipoIscrizione, dataNascita, invalido, expected) => {
    // The age depends on today's date, so Date is frozen; the finally block restores it even when
    // the expectation throws.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T10:30:00+01:00'));
    try {
      expect(predictedNotPaying({ infoRegistration: { tipoIscrizione }, anagrafica: { dataNascita, invalido } })).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [false, true, StepSummaryEnum.EMAIL],
    [true, false, StepSummaryEnum.MOBILE],
    [true, true, undefined],
  ])('confirmed e-mail %s and mobile %s: "Avanti" opens %j', (email, mobile, step) => {
    expect(unconfirmedContact(email, mobile)).toBe(step);
  });
});
