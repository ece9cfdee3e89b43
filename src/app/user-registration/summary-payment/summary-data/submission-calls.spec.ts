/*
 * Checks the two routes a submission call can take: handed to the enrolment service when that
 * service has a method of the same name, or posted to the backend with its own path, body and
 * error code. Each case sets up its own session, and the second inspects the requests at the mock
 * backend without answering them.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { API, setUpSession } from '../../../testing/session-testing';
import { UserRegistrationService } from '../../services/user-registration.service';
import { SubmissionCalls } from './submission-calls';

describe('SubmissionCalls', () => {
  it("uses the enrolment service's own calls once it has them", () => {
    setUpSession();
    const own = { createCustomer: vi.fn(() => of({ idCRM: 1 })), registerAuthor: vi.fn(() => of({})) };
    // SubmissionCalls looks the methods up on this same injected instance at call time, so
    // assigning them here is enough to switch the route.
    Object.assign(TestBed.inject(UserRegistrationService), own);
    const calls = TestBed.inject(SubmissionCalls);
    calls.createCustomer().subscribe();
    calls.registerAuthor('1', 'T', '02').subscribe();
    expect([own.createCustomer.mock.calls.length, own.registerAuthor.mock.calls[0]]).toEqual([1, ['1', 'T', '02']]);
  });

  it('otherwise sends the two requests with their paths and codes', () => {
    const { backend } = setUpSession();
    const calls = TestBed.inject(SubmissionCalls);
    calls.createCustomer().subscribe();
    expect(backend.expectOne(`${API}/api/registration/v1/createcustomer`).request.headers.get('errorCode')).toBe('E32-07');
    calls.registerAuthor('40881236', 'T-1', '02').subscribe();
    const register = backend.expectOne(`${API}/api/registration/v1/registerAuthor`);
    expect([register.request.body, register.request.headers.get('errorCode')]).toEqual([
      { codiceOperazione: '02', idCRM: '40881236', idTicket: 'T-1' },
      'E32-12',
    ]);
  });
});
