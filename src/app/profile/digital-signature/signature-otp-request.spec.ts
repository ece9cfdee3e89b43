import { of } from 'rxjs';

import { shownMobileNumber, signatureOtpRequest } from './signature-otp-request';

describe('the SMS step of the signature', () => {
  it.each([
    ['3331234567', '393331234567'],
    ['+393331234567', '+393331234567'],
    ['00393331234567', '00393331234567'],
  ])('shows the stored number %s as %s', (stored, shown) => {
    expect(shownMobileNumber(stored)).toBe(shown);
  });

  it.each<['activation' | 'withdrawal', string, string, string]>([
    ['activation', 'DigitalSignature', 'label.digitalSignature.add', 'label.digitalSignature.successfullyActivated'],
    ['withdrawal', 'DigitalSignatureWithdrawal', 'label.digitalSignature.revoke', 'label.digitalSignature.successfullyDeactivated'],
  ])('%s: 8 digits, naming %s, its texts, the number sent unchanged and the code checked', async (kind, naming, title, successMsg) => {
    const send = vi.fn(() => of({}));
    const check = vi.fn(() => of(undefined));
    const request = signatureOtpRequest(kind, '3331234567', '/profile', send, check);
    expect(request).toMatchObject({
      otpDigits: 8,
      naming,
      title,
      successMsg,
      mobile: '3331234567',
      mobileNumber: '393331234567',
      callbackUrl: '/profile',
    });
    request.onSendFunction?.();
    request.onCheckFunction?.('12345678');
    expect(send).toHaveBeenCalledWith('3331234567');
    expect(check).toHaveBeenCalledWith('12345678');
  });
});
