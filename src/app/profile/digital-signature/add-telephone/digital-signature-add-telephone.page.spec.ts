import { simplyDecode } from '../../../core/utils/base64-json';
import { setUpPage } from '../../../testing/page-testing';
import { DigitalSignatureAddTelephonePage } from './digital-signature-add-telephone.page';

describe('DigitalSignatureAddTelephonePage', () => {
  it('leads to the mobile change, which comes back to the signature home', async () => {
    const t = await setUpPage(DigitalSignatureAddTelephonePage);
    t.page.add();
    expect(t.nav.last?.url).toBe('/account/mobile-change');
    expect(simplyDecode(String(t.nav.last?.queryParams?.['callbackUrl']))).toBe('/profile/digital-signature');
    t.backend.verify();
  });
});
