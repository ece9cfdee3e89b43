/*
 * Types for the signed-in state: one record nests the reply's content, the user and the positions
 * to choose from, beside optional flags. These are declarations only, so nothing here checks
 * stored or received data at run time.
 */
import { Customer } from './customer';

export interface SessionUser {
  nome?: string;
  cognome?: string;
  userName: string;
  userID?: string;
  idCRM?: string;
  zuboToken: string;
  jwt?: string;
  [key: string]: unknown;
}

export interface UserAuthContent {
  customers?: Customer[];
  jwt?: string;
  zuboToken?: string;
  [key: string]: unknown;
}

export interface UserPosition {
  numPosizione: string;
  progressivoErede: string;
  code: string;
  desc: string;
  notification: boolean;
}

/** The signed-in user as the code sign-in returns it, kept under "userAuth". */
export interface UserAuth {
  content?: UserAuthContent;
  user?: SessionUser;
  positions?: UserPosition[];
  isAbilitato?: boolean;
  isIscrivendo?: boolean;
  isPosizioneAttiva?: boolean;
  canLogin?: boolean;
  [key: string]: unknown;
}
