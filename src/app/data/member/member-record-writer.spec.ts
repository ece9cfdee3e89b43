/*
 * Checks how confirmed changes reach the two places where the session keeps member data: the
 * customer records of the sign-in, read through `member()`, and the record of the current
 * position. Each test signs in through `signedIn`, calls one method of the writer and reads the
 * result back from the same store. The cases vary which customer the position belongs to, since
 * that decides whether a change lands in one record or in both. Others cover a position switched
 * midway and a session with nobody signed in.
 */
import { TestBed } from '@angular/core/testing';

import { SessionStore } from '../session/session-store';
import { UserAuth } from '../session/user-auth';
import { setUpSession } from '../../testing/session-testing';
import { Customer, RegistrationAddress } from './customer';
import { emptyBankInfoRequest } from './customer-requests';
import { MemberRecordWriter } from './member-record-writer';

/**
 * Shares code "001" with `OLD_RESIDENCE`, so it replaces that entry where a list holds one; a list
 * with only `HOME` ("002") gets it appended.
 */
const ROME: RegistrationAddress = { tipoIndirizzo: { codice: '001', descrizione: 'Residenza' }, indirizzo: 'Via Appia 3', citta: 'Roma' };
const OLD_RESIDENCE: RegistrationAddress = { tipoIndirizzo: { codice: '001', descrizione: 'Residenza' }, indirizzo: 'Via Po 1' };
const HOME: RegistrationAddress = { tipoIndirizzo: { codice: '002', descrizione: 'Domicilio' }, indirizzo: 'Via Roma 2' };

/**
 * A function, so each call builds new record objects and a test can compare against an untouched
 * `member()`. The address constants inside are still shared between calls.
 */
const member = (): Customer => ({
  IDCRM: 9,
  anagrafica: { nome: 'Ada' },
  recapitiContatti: { emailPrincipale: 'ada@example.it', cellulare: '3470000000', indirizzi: [HOME, OLD_RESIDENCE] },
});
/** The member's own position: the same customer as the signed-in record. */
const ownPosition = (): Customer => ({
  ...member(),
  posizioniZUBO: [{ numeroPosizione: '104522', IBAN: 'IT00OLD' }],
  datiFatturazione: { pecFatturazione: 'old@pec.it', codiceDestinatario: ['AAAAAAA'] },
});
/** A publisher's position the member acts for: another customer. */
const publisher = (): Customer => ({ IDCRM: 555, recapitiContatti: { indirizzi: [HOME] }, posizioniZUBO: [{ numeroPosizione: '300' }] });

/**
 * The sign-in carries two customers, 9 first and 555 second; the first is the signed-in member.
 * The position is set apart from them, and null leaves none chosen.
 */
function signedIn(position: Customer | null): { store: SessionStore; writer: MemberRecordWriter } {
  setUpSession();
  const store = TestBed.inject(SessionStore);
  const user: UserAuth = { content: { customers: [member(), publisher()] }, user: { userName: 'ada' } };
  store.apply({ currentUser: user, userIsLogged: true });
  store.setPosition(position);
  return { store, writer: TestBed.inject(MemberRecordWriter) };
}

describe('MemberRecordWriter', () => {
  it.each<[string, (writer: MemberRecordWriter) => void, { email: string; mobile: string }]>([
    ['a confirmed e-mail', (writer) => writer.emailConfirmed('nuova@example.it'), { email: 'nuova@example.it', mobile: '3470000000' }],
    [
      'a confirmed mobile number',
      (writer) => writer.mobileConfirmed('+393331112222'),
      { email: 'ada@example.it', mobile: '+393331112222' },
    ],
  ])('%s shows on the member face at once, and the other customers of the sign-in stay', (_case, change, shown) => {
    const { store, writer } = signedIn(ownPosition());
    const before = store.currentUser;
    change(writer);
    expect(store.member()).toMatchObject(shown);
    // A new record, so whoever holds the earlier one still sees what was confirmed then.
    expect(store.currentUser).not.toBe(before);
    // The record captured before the change must keep the old e-mail, which an update in place
    // would break.
    expect(before?.content?.customers?.[0]?.recapitiContatti?.emailPrincipale).toBe('ada@example.it');
    expect(store.currentUser?.content?.customers?.[1]).toEqual(publisher());
    // The position's own contacts stay as they were, even though it belongs to the same customer
    // 9.
    expect(store.currentUserPosition()?.record.recapitiContatti).toEqual(member().recapitiContatti);
  });

  // With customer 9 on its own position, both lists become [HOME, ROME]. On the publisher's
  // position an "account" change reaches the member alone, and a "profile" change for 555 reaches
  // the position alone, whose list grows from [HOME] to [HOME, ROME].
  it.each<
    [string, Customer, 'account' | 'profile', number, { member: RegistrationAddress[]; position: RegistrationAddress[] | undefined }]
  >([
    ["the account's own address, on its own position", ownPosition(), 'account', 9, { member: [HOME, ROME], position: [HOME, ROME] }],
    ["the account's own address, on a publisher's position", publisher(), 'account', 9, { member: [HOME, ROME], position: [HOME] }],
    ["the own position's registry address", ownPosition(), 'profile', 9, { member: [HOME, ROME], position: [HOME, ROME] }],
    ["a publisher's registry address, added", publisher(), 'profile', 555, { member: [HOME, OLD_RESIDENCE], position: [HOME, ROME] }],
  ])('%s goes where it did: the record it began on and the same customer', (_case, position, changedOn, idCrm, expected) => {
    const { store, writer } = signedIn(position);
    writer.addressConfirmed(ROME, changedOn, idCrm);
    expect(store.member()?.addresses).toEqual(expected.member);
    // `includes` compares by identity, which works because the expected lists hold the `ROME`
    // constant itself.
    expect(store.member()?.residence).toEqual(expected.member.includes(ROME) ? ROME : OLD_RESIDENCE);
    expect(store.currentUserPosition()?.record.recapitiContatti?.indirizzi).toEqual(expected.position);
  });

  it('writes a payout into the current position, telling its readers, and leaves the member face as it was', () => {
    const { store, writer } = signedIn(ownPosition());
    const iban = () => store.currentUserPosition()?.entry?.IBAN;
    const heard: Array<string | undefined> = [iban()];
    // The listener reads the IBAN while being notified, so the new value must already be stored by
    // then; exactly two entries also means a single notification.
    store.positionChanged.subscribe(() => heard.push(iban()));
    const face = store.member();
    writer.payoutConfirmed({ ...emptyBankInfoRequest(), iban: 'IT60X0542811101000000123456' });
    expect(heard).toEqual(['IT00OLD', 'IT60X0542811101000000123456']);
    // `toBe` asks for the very same object, not merely equal content.
    expect(store.member()).toBe(face);
  });

  it('writes billing data into the position it began on, and into none once another was chosen', () => {
    const { store, writer } = signedIn(ownPosition());
    const began = store.currentUserPosition()!.record;
    writer.billingConfirmed(began, (billing) => ({ ...billing, pecFatturazione: 'new@pec.it' }));
    expect(store.currentUserPosition()?.record.datiFatturazione).toEqual({
      pecFatturazione: 'new@pec.it',
      codiceDestinatario: ['AAAAAAA'],
    });

    // Read again after the first write, so the record passed is the current one and only the
    // switch of position can stop the late change.
    const changed = store.currentUserPosition()!.record;
    store.setPosition(publisher());
    writer.billingConfirmed(changed, () => ({ pecFatturazione: 'late@pec.it' }));
    expect(store.currentUserPosition()?.record).toEqual(publisher());
  });

  it('writes nothing while nobody is signed in', () => {
    const { store, writer } = signedIn(null);
    store.apply({ currentUser: null, userIsLogged: false });
    writer.emailConfirmed('nuova@example.it');
    writer.addressConfirmed(ROME, 'account', 9);
    writer.payoutConfirmed({ ...emptyBankInfoRequest(), iban: 'IT60' });
    // All three stay null: no call throws or builds a partial record out of the confirmed value.
    expect([store.currentUser, store.member(), store.currentUserPosition()]).toEqual([null, null, null]);
  });
});
