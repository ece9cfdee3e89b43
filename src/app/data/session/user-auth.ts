import { Customer } from '../member/customer';
import { UserPosition } from '../position/user-position';

export { UserPosition } from '../position/user-position';

/** The account state flags of the code sign-in; a missing flag counts as false. */
export interface AccountFlags {
  isAbilitato?: boolean;
  canLogin?: boolean;
  isRichiesta?: boolean;
  isAmministrato?: boolean;
  isPosizioneAttiva?: boolean;
  isIscrivendo?: boolean;
  isIscrivendoApp?: boolean;
  isUtilizzatore?: boolean;
  isExIscritto?: boolean;
  isExIscrittoMinoreAnno?: boolean;
  isPasswordSetted?: boolean;
}

/** Summary of the signed-in user, built from the code sign-in and its first customer. */
export interface SessionUser {
  firstName?: string;
  lastName?: string;
  idCRM?: string | number;
  mulesessionId?: string | null;
  userName: string;
  email?: string;
  userID?: string;
  zuboToken?: string | null;
  zuboPosition?: string;
  jwt?: string | null;
  isAmministrato?: boolean;
  isPosizioneAttiva?: boolean;
  isIscrivendo?: boolean;
  isUtilizzatore?: boolean;
  isExIscritto?: boolean;
  isIscrivendoApp?: boolean;
  isExIscrittoMinoreAnno?: boolean;
  isPasswordSetted?: boolean;
  [key: string]: unknown;
}

export interface UserAuthContent extends AccountFlags {
  /** The first customer is the signed-in member. */
  customers?: Customer[];
  jwt?: string | null;
  zuboToken?: string | null;
  mulesessionId?: string | null;
  userName?: string;
  [key: string]: unknown;
}

/** The signed-in user as the code sign-in returns it; kept in memory only, never on the phone. */
export interface UserAuth {
  status?: string;
  errorCode?: string;
  errorMessage?: string;
  content?: UserAuthContent;
  user?: SessionUser;
  positions?: UserPosition[];
  // Flags of earlier records; the access decision reads those of `content`.
  isAbilitato?: boolean;
  isIscrivendo?: boolean;
  isPosizioneAttiva?: boolean;
  canLogin?: boolean;
  [key: string]: unknown;
}

/** The password step's reply. */
export interface LoginReply {
  jwt?: string;
  email?: string;
  username?: string;
  telefono?: string;
  /** True when the back end sent a one-time code. */
  otpSent?: boolean;
  [key: string]: unknown;
}
