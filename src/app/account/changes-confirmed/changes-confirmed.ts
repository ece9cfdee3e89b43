import { EditableProp } from '../models/editable-prop';

/** What the caller of the closing page may set in place of the standard texts and target. */
export interface ChangesConfirmedExtra {
  title?: string | null;
  subtitle?: string | null;
  onRoutingNavigateUrl?: string | null;
}

export function confirmedTitleKey(prop: EditableProp | null): string {
  if (prop === EditableProp.password) return 'label.account.changesConfirmed.password.title';
  if (prop === EditableProp.mail) return 'label.account.changesConfirmed.email.title';
  return 'label.account.changesConfirmed.phone.title';
}

export function confirmedSubtitleKey(prop: EditableProp | null, isForgotPassword: boolean): string | null {
  switch (prop) {
    case EditableProp.mail:
      return 'label.account.changesConfirmed.mail.subtitle';
    case EditableProp.phone:
      return 'label.account.changesConfirmed.phone.subtitle';
    case EditableProp.password:
      return isForgotPassword
        ? 'label.account.changesConfirmed.password.forgotPassword.subtitle'
        : 'label.account.changesConfirmed.password.notForgotPassword.subtitle';
    default:
      return null;
  }
}

/** "true" or "false" read as JSON; anything else is false. */
export function flagOf(text: string | null | undefined): boolean {
  return text === 'true';
}
