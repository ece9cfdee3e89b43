import { TestBed } from '@angular/core/testing';
import { EMPTY, firstValueFrom, of } from 'rxjs';

import { PUSH_SESSION } from '../../core/push/push-session';
import { CONTRACT_SESSION } from '../../shared/contract/contract-session';
import { GRANT_CHECK } from '../../shared/directives/grant-check';
import { CURRENT_POSITION_LABEL } from '../../shared/list-items/position-label';
import { seedSession, setUpSession } from '../../testing/session-testing';
import { SectionAccess } from '../../data/session/section-access';
import { AccountService } from '../../data/account/account.service';
import { provideSessionBindings } from './session-bindings';

describe('session bindings', () => {
  function setUp() {
    const acceptContract = vi.fn(() => of({ accepted: true }));
    const bed = setUpSession({ providers: [provideSessionBindings(), { provide: AccountService, useValue: { acceptContract } }] });
    return { ...bed, acceptContract };
  }

  it('the position bar follows the current position, empty without one', () => {
    const { auth } = setUp();
    const label = TestBed.inject(CURRENT_POSITION_LABEL);
    expect(label()).toEqual({});
    seedSession(auth, {
      currentPosition: { posizioniZUBO: [{ numeroPosizione: '122346', progressivoErede: '0' }], anagrafica: { nome: 'Mario', cognomeDenominazione: 'Rossi' } },
    });
    expect(label()).toMatchObject({ code: '122346-0' });
    expect(label().desc).toContain('Rossi');
  });

  it('push messaging and the contract modal read and change the session through its own methods', async () => {
    const { auth, acceptContract } = setUp();
    const push = TestBed.inject(PUSH_SESSION);
    expect(push).toBe(auth);
    push.keepNotification({ posizioneSis: '7' });
    expect(auth.notification).toEqual({ posizioneSis: '7' });

    const contract = TestBed.inject(CONTRACT_SESSION);
    contract.keepTermsText({ title: 'Termini' });
    expect(auth.CONTRACT_STATUS_INFO.termsConditions).toEqual({ title: 'Termini' });
    expect(contract.termsStatus).toBe(auth.CONTRACT_STATUS_INFO);
    expect(await firstValueFrom(contract.acceptTerms())).toEqual({ accepted: true });
    expect(acceptContract).toHaveBeenCalledOnce();
    const signIn = vi.spyOn(auth, 'signInWaitingPosition').mockReturnValue(EMPTY);
    contract.signInWaitingPosition().subscribe();
    expect(signIn).toHaveBeenCalledOnce();
  });

  describe('the grant directives', () => {
    it('ask the current position for a grant', () => {
      const { auth } = setUp();
      seedSession(auth, { functionList: new Map([['1016', { id: 1016 }]]) });
      const grants = TestBed.inject(GRANT_CHECK);
      expect([grants.can(1016), grants.can('1016'), grants.can(1017)]).toEqual([true, true, false]);
    });

    it.each([
      ['a group granted', [24], SectionAccess.ALL_ALLOTMENT, false, 'shown', null],
      ['another group missing', [], SectionAccess.DATA_USER_ZUBO, false, 'hidden', null],
      ['the deposit group granted', [29], SectionAccess.DEPOSIT, false, 'shown', null],
      ['the deposit group missing: the deposit tab closes', [], SectionAccess.DEPOSIT, false, 'closed', false],
      ['the deposit group missing while the protection is being extended', [], SectionAccess.DEPOSIT, true, 'shown', null],
    ])('%s', (_name, grants, section, extension, verdict, depositAccessible) => {
      const { auth } = setUp();
      seedSession(auth, { functionList: new Map(grants.map((id) => [String(id), { id }])), haveExtension: extension });
      const grantCheck = TestBed.inject(GRANT_CHECK);
      const given = grantCheck.section(section);
      // The verdict changes nothing; the directive that removes a closed group's element tells the session.
      expect(auth.isDepositAccessible).toBe(null);
      if (given === 'closed') grantCheck.closeSection(section);
      expect(given).toBe(verdict);
      expect(auth.isDepositAccessible).toBe(depositAccessible);
    });
  });
});
