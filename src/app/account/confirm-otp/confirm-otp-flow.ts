import { EditableProp } from '../models/editable-prop';

export type ConfirmOtpFlow = 'recovery' | 'mail' | 'mobile';

/** The flow the page runs: the recovery first, then by the property confirmed. */
export function confirmOtpFlow(prop: EditableProp | null, isForgotPassword: boolean): ConfirmOtpFlow | null {
  if (isForgotPassword) return 'recovery';
  if (prop === EditableProp.mail) return 'mail';
  if (prop === EditableProp.phone) return 'mobile';
  return null;
}

export function confirmOtpTitleKey(flow: ConfirmOtpFlow | null, hasCallback: boolean): string {
  if (flow === 'recovery') return 'label.passwordChange';
  if (flow === 'mail') return 'label.account.mailChange';
  return hasCallback ? 'label.addMobileNumber' : 'label.account.mobileChange';
}
