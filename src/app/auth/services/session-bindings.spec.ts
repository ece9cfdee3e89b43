import { TestBed } from '@angular/core/testing';
import { EMPTY, firstValueFrom, of } from 'rxjs';

import { CONTRACT_SESSION } from '../../shared/contract/contract-session';
import { setUpSession } from '../../testing/session-testing';
import { AccountService } from '../../data/account/account.service';
import { provideSessionBindings } from './session-bindings';

describe('session bindings', () => {
  function setUp() {
    const acceptContract = vi.fn(() => of({ accepted: true }));
    const bed = setUpSession({ providers: [provideSessionBindings(), { provide: AccountService, useValue: { acceptContract } }] });
    return { ...bed, acceptContract };
  }

  it('the contract modal reads and changes the session through its own methods', async () => {
    const { auth, acceptContract } = setUp();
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
});
