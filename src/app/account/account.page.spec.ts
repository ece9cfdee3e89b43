/*
 * Opens the account page with a seeded session and a stubbed remote config, then reads the rows'
 * text and clicks them. Each test calls `open` with the switch record it needs, and `open` seeds a
 * fresh clone of `MEMBER`. The navigation log and a spy on the notice tell which way a click went.
 */
import { TestBed } from '@angular/core/testing';

import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { PageTestBed, setUpPage, textOf } from '../testing/page-testing';
import { seedSession } from '../testing/session-testing';
import { MemberRecordWriter } from '../data/member/member-record-writer';
import { AccountPage } from './account.page';

/**
 * The raw values differ from what the page shows, so the formatting is really tested: names in
 * capitals, a mixed-case e-mail, a "00" phone prefix and a lower-case province code.
 */
const MEMBER = {
  IDCRM: 900101,
  anagrafica: {
    nome: 'MARIO',
    cognomeDenominazione: 'ROSSI',
    dataNascita: '1972-06-01',
    cittadinanza: 'ITALIA',
    statoNascita: 'ITALIA',
    luogoNascita: 'REGGIO EMILIA',
    provinciaNascita: '',
  },
  recapitiContatti: {
    emailPrincipale: 'Mario.Rossi@Example.it',
    cellulare: '00393471234567',
    indirizzi: [
      {
        tipoIndirizzo: { codice: '001' },
        toponimo: 'Via',
        indirizzo: 'Roma',
        numCivico: '1',
        CAP: '40121',
        citta: 'Bologna',
        provincia: 'bo',
      },
      { tipoIndirizzo: { codice: '008' }, toponimo: 'Via', indirizzo: 'Altrove', CAP: '00100', citta: 'Roma' },
    ],
  },
};

describe('AccountPage', () => {
  let t: PageTestBed<AccountPage>;
  let switches: unknown;

  async function open(record: unknown): Promise<void> {
    switches = record;
    // The stub reads `switches` when the page asks for it, so the variable has to be set before
    // the page is set up.
    t = await setUpPage(AccountPage, {
      providers: [{ provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => switches } }],
      // The clone keeps what a test writes into the session out of `MEMBER`. It is taken at
      // opening, so a change to `MEMBER` must come before `open`.
      before: (bed) =>
        seedSession(bed.auth, { currentUser: { user: { userID: 'mrossi' }, content: { customers: [structuredClone(MEMBER)] } } as never }),
    });
  }

  // Gives null for a row without an `.input-data` element, which is how a missing address shows.
  const value = (row: string) => textOf(t.el, `.${row} .input-data`);

  it('shows the account rows as the member reads them', async () => {
    await open(undefined);
    expect(value('email-row')).toBe('mario.rossi@example.it');
    expect(value('mobile-row')).toBe('+393471234567');
    expect(value('password-row')).toBe('••••••••');
    expect(value('residence-row')).toBe('VIA ROMA, 1 40121 BOLOGNA (BO)');
    // Only the codes of residence and domicile are shown: "008" is skipped, so the home row is its label alone.
    expect(value('home-row')).toBeNull();
    expect(value('name-row')).toBe('Mario Rossi');
    expect(value('birthday-row')).toBe('01 giugno 1972');
    expect(value('citizenship-row')).toBe('Si');
    expect(value('birth-city-row')).toBe('Reggio emilia');
    expect(value('birth-province-row')).toBe('N/d');
    // Account and address rows carry the edit pencil.
    expect([...t.el.querySelectorAll<HTMLIonIconElement>('ion-icon.edit-icon')].map((icon) => icon.name)).toEqual(
      Array(5).fill('app-edit-blue'),
    );
  });

  it.each([
    ['bo', 'BO'],
    ['BOLOGNA', 'Bologna'],
  ])('shows the birth province %j as %j', async (province, shown) => {
    // Set before `open`, which clones the record; the `finally` puts the empty province back,
    // since the other tests share the constant.
    MEMBER.anagrafica.provinciaNascita = province;
    try {
      await open(undefined);
      expect(value('birth-province-row')).toBe(shown);
    } finally {
      MEMBER.anagrafica.provinciaNascita = '';
    }
  });

  it('with the mobile change closed, its row opens the notice; the others open their pages, the password always', async () => {
    await open({ profile_edit_phone: true });
    // The bracket access reaches the private field. The mocked result keeps the real notice from
    // opening.
    const open$ = vi.spyOn(t.page['accountNotices'], 'openInformativeMaintenance').mockResolvedValue();
    t.el.querySelector<HTMLElement>('.mobile-row')!.click();
    expect(open$).toHaveBeenCalledTimes(1);
    expect(t.nav.navigations).toEqual([]);
    // The phone switch is the only one closed, so these three clicks must all navigate, in this
    // order.
    for (const row of ['email-row', 'password-row', 'home-row']) t.el.querySelector<HTMLElement>(`.${row}`)!.click();
    expect(t.nav.navigations.map((entry) => entry.url)).toEqual([
      '/account/email-change',
      '/account/password-change',
      '/account/address-change/account/homeAddress',
    ]);
    // Still the one call from the mobile row: none of the later clicks opened the notice.
    expect(open$).toHaveBeenCalledTimes(1);
  });

  it('with every change closed the password row still opens', async () => {
    await open({ profile_edit_phone: true, profile_edit_email: true, profile_edit_address: true });
    vi.spyOn(t.page['accountNotices'], 'openInformativeMaintenance').mockResolvedValue();
    t.el.querySelector<HTMLElement>('.password-row')!.click();
    expect(t.nav.last?.url).toBe('/account/password-change');
  });

  it('shows a confirmed change of the member record at once', async () => {
    await open(undefined);
    // Writes to the session's member after the page has opened. The row follows because `rows` is
    // computed from that member.
    TestBed.inject(MemberRecordWriter).emailConfirmed('nuova@example.it');
    await t.refresh();
    expect(value('email-row')).toBe('nuova@example.it');
  });
});
