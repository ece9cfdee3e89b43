import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { LazyModalController } from '../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { SessionStore } from '../data/session/session-store';
import { MfaService } from '../auth/services/mfa.service';
import { Grants } from '../core/config/grants';
import { Sezioni } from '../core/enums/sezioni';
import { ContractPage } from '../shared/contract/contract.page';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../shared/help-page/help-page.model';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { PerformanceGuard } from './performance.guard';
import { UserPositionGuard } from './user-position.guard';
import { waitFor } from '../testing/wait';
import { currentPositionOf } from '../data/position/current-position';

interface FakeAuth {
  currentUser: { positions: { numPosizione: string; progressivoErede: string }[] } | null;
  CONTRACT_STATUS_INFO: { status?: boolean };
  notification: { posizioneSis?: string | number } | null;
  sezioni: Sezioni;
  grants: number[];
  can: (id: number) => boolean;
  setUserPosition: ReturnType<typeof vi.fn>;
  currentUserPosition: () => unknown;
  clearJustLogged: ReturnType<typeof vi.fn>;
  dropNotification: ReturnType<typeof vi.fn>;
}

function fakeAuth(): FakeAuth {
  const auth: FakeAuth = {
    currentUser: null,
    CONTRACT_STATUS_INFO: {},
    notification: null,
    sezioni: {},
    grants: [],
    can: (id) => auth.grants.includes(id),
    setUserPosition: vi.fn(),
    // The position the choice signs in to, once chosen; its sections are the test's.
    currentUserPosition: () => {
      const chosen = auth.setUserPosition.mock.calls.length ? [{ numeroPosizione: '12345' }] : [];
      return { ...currentPositionOf({ posizioniZUBO: chosen }), sezioni: auth.sezioni };
    },
    clearJustLogged: vi.fn(),
    dropNotification: vi.fn(),
  };
  return auth;
}

function snapshot(queryParams: Record<string, string> = {}): ActivatedRouteSnapshot {
  return { queryParams, queryParamMap: convertToParamMap(queryParams) } as unknown as ActivatedRouteSnapshot;
}

const position = (numPosizione: string) => ({ numPosizione, progressivoErede: '0' });

describe('route guards', () => {
  let auth: FakeAuth;
  let spinner: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  let openByObj: ReturnType<typeof vi.fn>;
  let positionNotSignedIn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    auth = fakeAuth();
    spinner = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    modal = { present: vi.fn(() => Promise.resolve()), onDidDismiss: vi.fn() };
    modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
    openByObj = vi.fn(() => Promise.resolve());
    positionNotSignedIn = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: MfaService, useValue: { positionNotSignedIn } },
        { provide: AuthService, useValue: auth },
        { provide: SessionStore, useValue: auth },
        { provide: SpinnerDialogService, useValue: spinner },
        { provide: NavController, useValue: nav },
        { provide: LazyModalController, useValue: modalCtrl },
        { provide: HelpPageController, useValue: { openByObj } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  describe('UserPositionGuard', () => {
    const guard = () => TestBed.inject(UserPositionGuard);

    it.each([
      ['no signed-in user', null],
      ['two positions', { positions: [position('111'), position('222')] }],
      ['no positions', { positions: [] }],
    ])('with %s opens the position list without a request', (_case, user) => {
      auth.currentUser = user;
      expect(guard().canActivate(snapshot())).toBe(true);
      expect(auth.setUserPosition).not.toHaveBeenCalled();
      expect(spinner.show).not.toHaveBeenCalled();
    });

    describe('with one position', () => {
      beforeEach(() => {
        auth.currentUser = { positions: [position('12345')] };
        auth.setUserPosition.mockImplementation(() => {
          auth.CONTRACT_STATUS_INFO.status = true;
          return of(true);
        });
      });

      it('chooses it behind the spinner and opens the home page with no query parameters', async () => {
        await expect(guard().canActivate(snapshot({ fromSetPassword: 'true' }))).resolves.toBe(true);
        expect(auth.setUserPosition).toHaveBeenCalledExactlyOnceWith('12345', '0');
        expect(spinner.show).toHaveBeenCalledOnce();
        expect(spinner.hide).toHaveBeenCalledOnce();
        expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/welcome', {});
        expect(modalCtrl.create).not.toHaveBeenCalled();
      });

      it.each([
        ['the same position as a number', 12345, true],
        ['the same position as a text', '12345', true],
        ['another position', '99999', false],
      ])('with a pending notification for %s', async (_case, posizioneSis, toNotification) => {
        auth.notification = { posizioneSis, id: 7 } as FakeAuth['notification'];
        await guard().canActivate(snapshot());
        if (toNotification) {
          expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/notification');
        } else {
          expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/welcome', {});
        }
      });

      it('opens the list with the position to tap again when the choice fails, with the spinner hidden', async () => {
        auth.setUserPosition.mockReturnValue(throwError(() => new Error('customer lookup failed')));
        await expect(guard().canActivate(snapshot())).resolves.toBe(true);
        expect(spinner.hide).toHaveBeenCalled();
        // The member is told, as on the position page.
        expect(positionNotSignedIn).toHaveBeenCalledExactlyOnceWith(new Error('customer lookup failed'));
        expect(nav.navigateForward).not.toHaveBeenCalled();
      });

      describe('whose terms are not accepted', () => {
        beforeEach(() => {
          auth.setUserPosition.mockImplementation(() => {
            auth.CONTRACT_STATUS_INFO.status = false;
            return of(true);
          });
        });

        async function passWith(dismissal: unknown, query: Record<string, string> = {}): Promise<void> {
          modal.onDidDismiss.mockResolvedValue({ data: dismissal });
          await expect(guard().canActivate(snapshot(query))).resolves.toBe(true);
          await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
          // The guard's next step hangs on the dismissal: once it is answered, that step has run.
          await waitFor(modal.onDidDismiss.mock.results[0]!.value as Promise<unknown>);
        }

        it('opens the list under the contract modal that asks to scroll the terms', async () => {
          await passWith('cancel');
          expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({
            component: ContractPage,
            componentProps: { enableScroll: true },
          });
          expect(modal.present).toHaveBeenCalledOnce();
        });

        it('returns to the sign-in page when the terms are declined', async () => {
          await passWith('cancel');
          await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/auth/login'));
          expect(nav.navigateForward).not.toHaveBeenCalled();
        });

        it.each([
          [{ fromSetPassword: 'true' }, { queryParams: { fromSetPassword: 'true' } }],
          [{}, {}],
        ])('once accepted opens the home page carrying fromSetPassword as received (%o)', async (query, extras) => {
          await passWith('success', query);
          await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/welcome', extras));
        });

        it('once accepted opens the pending notification of the position', async () => {
          auth.notification = { posizioneSis: '12345' };
          await passWith(undefined);
          await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/notification'));
        });
      });
    });
  });

  describe('PerformanceGuard', () => {
    const { ALLOTMENT, ACCOUNTING_DATA } = Grants;
    const inForce = { codice: '1' };

    it.each<[string, number[], Sezioni, boolean]>([
      ['music grant with the music section', [ALLOTMENT.MUSIC], { sezioneMusica: inForce }, true],
      ['music grant whose section has ended', [ALLOTMENT.MUSIC], {}, false],
      ['QAL grant with the QAL section', [ALLOTMENT.QAL], { sezioneQAL: inForce }, true],
      ['lyric grant with the lyric section', [ALLOTMENT.LIRICA], { sezioneLirica: inForce }, true],
      ['cinema grant with the cinema section', [ALLOTMENT.CINEMA], { sezioneCinema: inForce }, true],
      ['cinema grant with only the music section', [ALLOTMENT.CINEMA], { sezioneMusica: inForce }, false],
      ['PRUN grant with the figurative-arts section', [ALLOTMENT.PRUN], { sezionePRUN_AF: inForce }, true],
      ['PRUN grant with only the literary section', [ALLOTMENT.PRUN], { sezionePRUN_OL: inForce }, true],
      ['sections without any grant', [], { sezioneMusica: inForce, sezioneQAL: inForce }, false],
      ['the accounting grant alone', [ACCOUNTING_DATA], {}, true],
      ['nothing at all', [], {}, false],
    ])('%s: %s', (_case, grants, sezioni, allowed) => {
      auth.grants = grants;
      auth.sezioni = sezioni;
      expect(TestBed.inject(PerformanceGuard).canActivate()).toBe(allowed);
      expect(openByObj).toHaveBeenCalledTimes(allowed ? 0 : 1);
    });

    it('refusing, tells that the function is coming', () => {
      auth.grants = [ALLOTMENT.MUSIC];
      TestBed.inject(PerformanceGuard).canActivate();
      const page = openByObj.mock.calls[0][0] as HelpPage;
      expect(page).toBeInstanceOf(HelpPage);
      expect(page.title).toBe('Presto su ZUBO+');
      expect(page.subtitle).toMatch(/^Stiamo lavorando per portare anche sull’app le informazioni che stai cercando\./);
      expect(page.vAlign).toBe(VerticalAlignType.top);
      expect(page.buttonText).toBe(new HelpPage().buttonText);
    });
  });
});
