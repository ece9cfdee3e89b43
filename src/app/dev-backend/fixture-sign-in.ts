import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** For one account: the file that answers each sign-in call in place of the fixture member's. */
export type SignInFiles = Readonly<Record<string, string>>;

const NEWCOMER: SignInFiles = {
  './login.json': './login.newcomer.json',
  './login-otp.json': './login-otp.newcomer.json',
};

/**
 * The accounts that sign in with answers of their own, by the e-mail or user name the sign-in sends
 * (in lower case). The enrolling member of the set (the customer `createcustomer` creates) signs in
 * to her own position being enrolled, whose member-record reload the set holds under her e-mail;
 * every other account signs in as the fixture member.
 */
export const SIGN_IN_ACCOUNTS: Readonly<Record<string, SignInFiles>> = {
  'lucia.ferraris@example.it': NEWCOMER,
  'lucia.ferraris.0412': NEWCOMER,
};

/** The account a sign-in call names: its e-mail, else its user name. */
function accountOf(body: unknown, accounts: Readonly<Record<string, SignInFiles>>): SignInFiles | undefined {
  if (!isRecord(body)) return undefined;
  for (const key of ['email', 'username']) {
    const value = body[key];
    const account = typeof value === 'string' ? accounts[value.trim().toLowerCase()] : undefined;
    if (account) return account;
  }
  return undefined;
}

/** Answers the sign-in calls of an account with answers of its own from the set; the others as they are. */
export function fixtureSignIn(accounts: Readonly<Record<string, SignInFiles>> = SIGN_IN_ACCOUNTS): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    if (!isReply(answer)) return answer;
    const own = accountOf(call.request.body, accounts)?.[call.file];
    if (!own || !Object.prototype.hasOwnProperty.call(call.files, own)) return answer;
    return { status: answer.status, body: call.files[own] };
  };
}
