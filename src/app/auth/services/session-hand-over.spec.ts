import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HAND_OVER_KEY_STORE, MemoryHandOverKeyStore } from '../../core/storage/hand-over-key-store';
import { HAND_OVER_ENTRY, putHandOver, sealHandOver } from '../../core/storage/transient-hand-over';
import jexLoginFixture from '../../fixtures/jex-login.json';
import { Customer } from '../../data/member/customer';
import { MemberRecordWriter } from '../../data/member/member-record-writer';
import { SessionStore } from '../../data/session/session-store';
import { UserAuth } from '../../data/session/user-auth';
import { UserPosition } from '../../data/position/user-position';
import { API, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { AuthService, SectionAccess } from './auth.service';
import { SessionHandOver } from './session-hand-over';

const LOGIN_OTP = `${API}/api/v2/login-otp`;
const JEX = `${API}/api/v2/jex-login`;
const REFRESH = `${API}/auth/v1/auth-web/refresh-token`;

const position: Customer = {
  IDCRM: 9,
  userID: '77',
  anagrafica: { nome: 'Ada', cognomeDenominazione: 'Neri', titoloAccademico: 'SIG.' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', categoria: 'AUTORE', IDCategoria: '1', sezioni: [] }],
};

const codeReply = (): UserAuth => ({
  status: 'OK',
  content: {
    customers: [
      {
        IDCRM: 9,
        userID: '77',
        anagrafica: { nome: 'Ada', cognomeDenominazione: 'Neri' },
        recapitiContatti: { emailPrincipale: 'ada@zubo.example' },
        serviziAbilitati: [
          { servizio: { codiceServizio: 'TARPO' }, IDStatoAdesione: 'OPR', posizioneZUBO: '104522', progressivoErede: '0' },
        ],
      },
    ],
    jwt: 'jwt-0',
    zuboToken: 'tok-0',
    mulesessionId: 'mule-0',
    userName: 'ada.neri',
  },
});

/** The origin's key store, which outlives the documents of the tab. */
let keys: MemoryHandOverKeyStore;
const inTheOrigin = () => ({ providers: [{ provide: HAND_OVER_KEY_STORE, useValue: keys }] });

/** The member signed in, refreshed once, on his position with the portal's grants. */
async function signedInOnPosition(): Promise<SessionTestBed> {
  const bed = setUpSession(inTheOrigin());
  const signIn = firstValueFrom(bed.auth.loginOtp('ada@zubo.example', 'jwt-login', '123456', 'ada.neri'));
  bed.backend.expectOne(LOGIN_OTP).flush(codeReply());
  await signIn;
  await vi.advanceTimersByTimeAsync(0);
  bed.backend.expectOne(REFRESH).flush({ jwt: 'jwt-1' });
  const chosen = firstValueFrom(bed.auth.jexLoginV2('104522', '0', structuredClone(position)));
  bed.backend.expectOne(JEX).flush(structuredClone(jexLoginFixture));
  await chosen;
  return bed;
}

/** The next document of the tab: a new app, started with what the tab holds. */
async function nextDocument(): Promise<SessionTestBed> {
  TestBed.resetTestingModule();
  const bed = setUpSession(inTheOrigin());
  await TestBed.inject(SessionHandOver).resume();
  return bed;
}

const tabHolds = () => ({ entries: Object.keys(sessionStorage), name: window.name, keys: keys.size });
const nothing = { entries: [], name: '', keys: 0 };

describe('SessionHandOver', () => {
  beforeEach(() => {
    keys = new MemoryHandOverKeyStore();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    sessionStorage.clear();
    window.name = '';
    vi.useRealTimers();
  });

  it('carries the session over a reload: member, tokens, position, grants, and the refresh cycle runs again', async () => {
    const before = await signedInOnPosition();
    const grants = [...before.auth.functionList.keys()];
    await expect(TestBed.inject(SessionHandOver).leave()).resolves.toBe(true);
    expect(sessionStorage.getItem(HAND_OVER_ENTRY)).not.toContain('ada@zubo.example');
    expect(tabHolds()).toEqual({ entries: [HAND_OVER_ENTRY], name: '', keys: 1 });

    const { auth, backend } = await nextDocument();
    expect(tabHolds()).toEqual(nothing);
    expect(auth.userIsLogged).toBe(true);
    expect(auth.justLogged).toBe(false);
    expect(auth.currentUser?.user).toMatchObject({ email: 'ada@zubo.example', jwt: 'jwt-1', zuboToken: 'tok-0', firstName: 'Ada' });
    expect(auth.userData?.positions?.map((p) => p instanceof UserPosition && p.code)).toEqual(['104522-0']);
    expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe('104522-0');
    expect([...auth.functionList.keys()]).toEqual(grants);
    expect(auth.canSection(SectionAccess.DATA_USER_ZUBO)).toBe(auth.can(1019));
    expect(auth.CONTRACT_STATUS_INFO.status).toBe(true);

    await vi.advanceTimersByTimeAsync(0);
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.body.jwt).toBe('jwt-1');
    refresh.flush({ jwt: 'jwt-2' });
    expect(auth.currentUser?.user?.jwt).toBe('jwt-2');
  });

  it("carries a confirmed change of the member's record over as the one record of the user", async () => {
    await signedInOnPosition();
    TestBed.inject(MemberRecordWriter).mobileConfirmed('+393331112222');
    await expect(TestBed.inject(SessionHandOver).leave()).resolves.toBe(true);

    const { auth } = await nextDocument();
    expect(TestBed.inject(SessionStore).member()).toMatchObject({ email: 'ada@zubo.example', mobile: '+393331112222' });
    expect(auth.getUserData()).toBe(auth.currentUser);
  });

  it('starts signed out where the hand-over waited past its lifetime', async () => {
    await signedInOnPosition();
    await TestBed.inject(SessionHandOver).leave();
    // The reload never came: its own document drops it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tabHolds()).toEqual(nothing);
    const { auth } = await nextDocument();
    expect(auth.userIsLogged).toBe(false);
  });

  it("leaves nothing in the window's name when the reload fails, and the next start past the lifetime removes both halves", async () => {
    await signedInOnPosition();
    await TestBed.inject(SessionHandOver).leave();
    // The server dropped: the browser's error page took the document, and its timer with it.
    vi.clearAllTimers();
    expect(tabHolds()).toEqual({ entries: [HAND_OVER_ENTRY], name: '', keys: 1 });
    await vi.advanceTimersByTimeAsync(30_001);
    const { auth } = await nextDocument();
    expect(auth.userIsLogged).toBe(false);
    expect(tabHolds()).toEqual(nothing);
  });

  it('hands nothing over while signed out, and lets the reload go', async () => {
    setUpSession(inTheOrigin());
    await expect(TestBed.inject(SessionHandOver).leave()).resolves.toBe(true);
    expect(tabHolds()).toEqual(nothing);
  });

  it('leaves nothing when the session ends while it is sealed, and holds the reload back', async () => {
    const { auth } = await signedInOnPosition();
    const leaving = TestBed.inject(SessionHandOver).leave();
    auth.closeSession();
    await expect(leaving).resolves.toBe(false);
    expect(tabHolds()).toEqual(nothing);
  });

  it('starts signed out on a hand-over that is not a session, and removes it', async () => {
    await putHandOver(await sealHandOver({ currentUser: { user: 'ada' } }, 30_000), { storage: sessionStorage, keys, window });
    const { auth, backend } = await nextDocument();
    expect(tabHolds()).toEqual(nothing);
    expect(auth.userIsLogged).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    backend.expectNone(REFRESH);
  });

  it("starts signed out where the tab's storage cannot be read", async () => {
    setUpSession();
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const places = { storage: { getItem: refused, setItem: refused, removeItem: refused }, keys, window: { name: '' } };
    await expect(TestBed.inject(SessionHandOver).resume(places)).resolves.toBeUndefined();
    expect(TestBed.inject(AuthService).userIsLogged).toBe(false);
  });
});
