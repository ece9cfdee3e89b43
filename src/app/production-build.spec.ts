import { codeBypassAsked } from './auth/login-otp/login-otp.page';
import { developmentValues } from './core/environments/environment.dev-values';
import { Environment, defineEnvironment, devSwitch, grantsBypassed } from './core/environments/environment.model';
import { environment as production } from './core/environments/environment.prod';

/** Every development bypass of the app: each one must do nothing in a production build. */
const BYPASSES = ['skipCheckOTP', 'skipLoginOTP', 'mockHttpRequest', 'debugToasts', 'mockHUXData'] as const;

describe('the production configuration', () => {
  it('is a production build with every bypass off and no fixed code', () => {
    expect(production.production).toBe(true);
    for (const key of BYPASSES) expect(production[key], key).toBe(false);
    expect(production.userGrants).toBe(true);
    expect(production.devOtpCode).toBe('');
  });

  // A production build switched on by hand (a wrong release value) still honours none of them.
  const forced: Environment = defineEnvironment({
    ...developmentValues,
    ...Object.fromEntries(BYPASSES.map((key) => [key, true])),
    userGrants: false,
    production: true,
  });

  it.each(BYPASSES)('ignores %s even when it is set', (key) => {
    expect(devSwitch(forced, key)).toBe(false);
  });

  it('checks the grants even when they are switched off', () => {
    expect(grantsBypassed(forced)).toBe(false);
    expect(grantsBypassed(production)).toBe(false);
  });

  it('ignores the skip of the code in the address of the code page', () => {
    expect(codeBypassAsked(production, 'true')).toBe(false);
    expect(codeBypassAsked(forced, 'true')).toBe(false);
  });

  it('in a development build the same switches act, so the test above is not empty', () => {
    const development = defineEnvironment({ ...developmentValues, skipLoginOTP: true, userGrants: false });
    expect(devSwitch(development, 'skipLoginOTP')).toBe(true);
    expect(grantsBypassed(development)).toBe(true);
    expect(codeBypassAsked(development, 'true')).toBe(true);
  });
});
