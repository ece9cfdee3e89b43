/*
 * Checks the signature resolver while the service's own quiet status request is also under way.
 * Both go to the same address, so the test tells them apart by the avoid header and answers the
 * resolver's request first.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { API, seedSession, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { DigitalSignatureActivationResolver } from './digital-signature-activation.resolver';

const CHECK = `${API}/firma-elettronica/v1/check-attivazione`;

describe('DigitalSignatureActivationResolver', () => {
  it('reads the status behind the spinner and gives the reply; the service keeps the status', async () => {
    const bed = setUpSession();
    const member = { IDCRM: 7 };
    seedSession(bed.auth, { currentUser: { content: { customers: [member] } } as never });
    // The position has to be in the session before the service is created, because its quiet
    // request depends on one.
    seedSession(bed.auth, { currentPosition: member });
    const reply = firstValueFrom(TestBed.inject(DigitalSignatureActivationResolver).resolve());
    // The service asks quietly as it starts on a position; the resolver's check is the one the member waits for.
    const [background, check] = await waitFor(() => {
      const asked = bed.backend.match(CHECK);
      expect(asked).toHaveLength(2);
      return asked;
    });
    expect(background.request.headers.get('avoid')).toBe('true');
    expect(check.request.headers.has('avoid')).toBe(false);
    expect(bed.spinner.up).toBe(true);
    check.flush({ active: 'true' });
    // The quiet answer comes last and says the opposite, yet the status must stay true: a late
    // background reply may not overwrite the newer check.
    background.flush({ active: 'false' });
    expect(await reply).toEqual({ active: 'true' });
    expect(bed.spinner.up).toBe(false);
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureStatus).toBe(true);
  });
});
