import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { HAND_OVER_ENTRY, putHandOver, sealHandOver } from '../../core/storage/transient-hand-over';
import jexLoginFixture from '../../fixtures/jex-login.json';
import { Customer } from '../../data/member/customer';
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

/** The member signed in, refreshed once, on his position with the portal's grants. */
async function signedInOnPosition(): Promise<SessionTestBed> {
  const bed = setUpSession();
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
  const bed = setUpSession();
  await TestBed.inject(SessionHandOver).resume();
  return bed;
}

const tabHolds = () => ({ entries: Object.keys(sessionStorage), name: window.name });

describe('SessionHandOver', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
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

    const { auth, backend } = await nextDocument();
    expect(tabHolds()).toEqual({ entries: [], name: '' });
    expect(auth.userIsLogged).toBe(true);
    expect(auth.justLogged).toBe(false);
    expect(auth.currentUser?.user).toMatchObject({ email: 'ada@zubo.example', jwt: 'jwt-1', zuboToken: 'tok-0', firstName: 'Ada' });
    expect(auth.userData?.positions?.map((p) => p instanceof UserPosition && p.code)).toEqual(['104522-0']);
    expect(UserPosition.of(auth.currentPosition())?.code).toBe('104522-0');
    expect([...auth.functionList.keys()]).toEqual(grants);
    expect(auth.canSection(SectionAccess.DATA_USER_ZUBO)).toBe(auth.can(1019));
    expect(auth.CONTRACT_STATUS_INFO.status).toBe(true);

    await vi.advanceTimersByTimeAsync(0);
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.body.jwt).toBe('jwt-1');
    refresh.flush({ jwt: 'jwt-2' });
    expect(auth.currentUser?.user?.jwt).toBe('jwt-2');
  });

  it('starts signed out where the hand-over waited past its lifetime', async () => {
    await signedInOnPosition();
    await TestBed.inject(SessionHandOver).leave();
    // The reload never came: its own document drops it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tabHolds()).toEqual({ entries: [], name: '' });
    const { auth } = await nextDocument();
    expect(auth.userIsLogged).toBe(false);
  });

  it('hands nothing over while signed out, and lets the reload go', async () => {
    setUpSession();
    await expect(TestBed.inject(SessionHandOver).leave()).resolves.toBe(true);
    expect(tabHolds()).toEqual({ entries: [], name: '' });
  });

  it('leaves nothing when the session ends while it is sealed, and holds the reload back', async () => {
    const { auth } = await signedInOnPosition();
    const leaving = TestBed.inject(SessionHandOver).leave();
    auth.closeSession();
    await expect(leaving).resolves.toBe(false);
    expect(tabHolds()).toEqual({ entries: [], name: '' });
  });

  it('starts signed out on a hand-over that is not a session, and removes it', async () => {
    putHandOver(await sealHandOver({ currentUser: { user: 'ada' } }, 30_000));
    const { auth, backend } = await nextDocument();
    expect(tabHolds()).toEqual({ entries: [], name: '' });
    expect(auth.userIsLogged).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    backend.expectNone(REFRESH);
  });

  it("starts signed out where the tab's storage cannot be read", async () => {
    setUpSession();
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const places = { storage: { getItem: refused, setItem: refused, removeItem: refused }, window: { name: '' } };
    await expect(TestBed.inject(SessionHandOver).resume(places)).resolves.toBeUndefined();
    expect(TestBed.inject(AuthService).userIsLogged).toBe(false);
  });
});
