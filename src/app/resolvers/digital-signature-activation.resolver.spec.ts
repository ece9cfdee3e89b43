import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DigitalSignatureService } from '../profile/digital-signature/services/digital-signature.service';
import { API, seedSession, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { DigitalSignatureActivationResolver } from './digital-signature-activation.resolver';

describe('DigitalSignatureActivationResolver', () => {
  it('reads the status behind the spinner and gives the reply; the service keeps the status', async () => {
    const bed = setUpSession();
    seedSession(bed.auth, { currentUser: { content: { customers: [{ IDCRM: 7 }] } } as never });
    const reply = firstValueFrom(TestBed.inject(DigitalSignatureActivationResolver).resolve());
    const request = await waitFor(() => bed.backend.expectOne(`${API}/firma-elettronica/v1/check-attivazione`));
    expect(bed.spinner.up).toBe(true);
    request.flush({ active: 'true' });
    expect(await reply).toEqual({ active: 'true' });
    expect(bed.spinner.up).toBe(false);
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureStatus).toBe(true);
  });
});
