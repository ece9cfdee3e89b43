import { AppLinks } from '../../data/session/app-links';
import { Customer } from '../../data/member/customer';
import { PortalFunction } from '../../data/session/jex-login';
import { LoginAuthController } from '../models/login-auth-controller';
import { UserAuth } from '../../data/session/user-auth';

/**
 * What a signed-in session needs to go on in the next document of the tab: the member's records and
 * tokens, the chosen position with its grants and flags. What is kept per position loads again.
 */
export interface SessionSnapshot {
  readonly currentUser: UserAuth;
  readonly userData: UserAuth;
  readonly loginAuthController: LoginAuthController;
  readonly position: Customer | null;
  readonly deCuius: Customer | null;
  /** The position's grants, by function id as text. */
  readonly grants: ReadonlyArray<readonly [string, PortalFunction]>;
  readonly contractAccepted: boolean | null;
  readonly isDepositAccessible: boolean | null;
  readonly haveExtension: boolean;
  readonly firstRolling: boolean;
  readonly skipBioAuth: boolean;
  readonly links: AppLinks | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const isFlag = (value: unknown) => typeof value === 'boolean';
const isFlagOrNull = (value: unknown) => value === null || isFlag(value);

/** Whether an opened hand-over has the shape of a snapshot; anything else starts the app afresh. */
export function isSessionSnapshot(value: unknown): value is SessionSnapshot {
  if (!isRecord(value)) return false;
  const { currentUser, userData, loginAuthController, position, deCuius, grants } = value;
  return (
    isRecord(currentUser) &&
    isRecord(currentUser['user']) &&
    isRecord(userData) &&
    isRecord(loginAuthController) &&
    (position === null || isRecord(position)) &&
    (deCuius === null || isRecord(deCuius)) &&
    Array.isArray(grants) &&
    grants.every((grant) => Array.isArray(grant) && grant.length === 2 && typeof grant[0] === 'string' && isRecord(grant[1])) &&
    isFlagOrNull(value['contractAccepted']) &&
    isFlagOrNull(value['isDepositAccessible']) &&
    isFlag(value['haveExtension']) &&
    isFlag(value['firstRolling']) &&
    isFlag(value['skipBioAuth']) &&
    (value['links'] === null || isRecord(value['links']))
  );
}
