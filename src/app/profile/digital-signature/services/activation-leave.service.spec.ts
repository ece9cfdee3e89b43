import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { API, seedSession, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { ActivationLeaveService } from './activation-leave.service';

describe('ActivationLeaveService', () => {
  it('asks before leaving the activation; "Annulla" keeps the data, "Chiudi" drops them and opens the profile', async () => {
    const alerts = new FakeOverlayController();
    const bed = setUpSession({ providers: [{ provide: AlertController, useValue: alerts }] });
    seedSession(bed.auth, { currentPosition: { IDCRM: 40881236 } });
    const service = TestBed.inject(DigitalSignatureService);
    bed.backend.expectOne(`${API}/firma-elettronica/v1/check-attivazione`).flush({ active: 'false' });
    const leave = TestBed.inject(ActivationLeaveService);

    service.setPhoto('front', 'RlJPTlQ=');
    const staying = leave.onCancel();
    const alert = await alerts.shown();
    expect(alert.options['header']).toBe('Chiudere "Attiva firma elettronica"?');
    expect(alert.options['message']).toBe('Se chiudi perderai le modifiche effettuate in precedenza');
    expect(alert.options.buttons?.map((button) => button.text)).toEqual(['Annulla', 'Chiudi']);
    await alert.tap('Annulla');
    await staying;
    expect(service.digitalSignatureData.documentFront).toBe('RlJPTlQ=');
    service.setRedirectAfterActivation('works/deposit/deposit-new/work-data');
    const leaving = leave.onCancel();
    await (await alerts.shown()).tap('Chiudi');
    await leaving;
    await waitFor(() => bed.nav.last?.url === '/profile');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/profile' });
    expect(service.digitalSignatureData).toMatchObject({ documentFront: null, uplodDoc: true });
    expect(service.urlToRedirectAfterActiveSign).toBe('');
    bed.backend.verify();
  });
});
