/*
 * Runs the development-switch helpers against three configurations: the real production one,
 * `forced`, which is marked production yet has the bypasses set, and a development one where the
 * same switches act. The first two must honour nothing; the third proves that the helpers react at
 * all. The second group compares the release modules with their development counterparts, imported
 * side by side under different names.
 */
import { codeBypassAsked } from './auth/login-otp/login-otp.page';
import { developmentValues } from './core/environments/environment.dev-values';
import {
  DevelopmentSwitches,
  defineEnvironment,
  developmentMonthShift,
  devSwitch,
  devValue,
  grantsBypassed,
} from './core/environments/environment.model';
import { environment as production } from './core/environments/environment.prod';
import { devPathFor as developmentPath } from './core/http/dev-path-rows';
import { devPathFor as releasePath } from './core/http/dev-path-rows.prod';
import { loadDevRemoteConfig as releaseRemoteConfig } from './core/platform/dev-remote-config-file.prod';
import { DEVELOPMENT_PROVIDERS as releaseProviders, DEVELOPMENT_STEP as releaseStep } from './interceptors/development-step.prod';
import { HttpHeadersInterceptor } from './interceptors/http-headers.interceptor';
import { lastRequestStep } from './interceptors/request-chain';

// Every development switch, held complete by its type.
const SWITCHES = Object.keys({
  mockHttpRequest: true,
  skipCheckOTP: true,
  devOtpCode: true,
  skipLoginOTP: true,
  userGrants: true,
  debugToasts: true,
  skipVideoReg: true,
  mockHUXData: true,
  mockHUXDataValue: true,
  mockNominative: true,
  mockVideoReload: true,
  webBiometricType: true,
  webPushPermission: true,
  paymentStandInPath: true,
} satisfies Record<keyof DevelopmentSwitches, true>);

/** Every development bypass of the app: each one must do nothing in a production build. */
const BYPASSES = ['skipCheckOTP', 'skipLoginOTP', 'mockHttpRequest', 'debugToasts', 'mockHUXData', 'webPushPermission'] as const;

describe('the production configuration', () => {
  it('is a production build without any development switch', () => {
    expect(production.production).toBe(true);
    // Filters on the presence of a key, not its value: a switch listed in the production
    // configuration as `false` would fail here too.
    expect(Object.keys(production).filter((key) => SWITCHES.includes(key))).toEqual([]);
  });

  // A production environment given the switches by hand (a wrong release value) still honours none of them.
  const forced = defineEnvironment({
    ...developmentValues,
    ...Object.fromEntries(BYPASSES.map((key) => [key, true])),
    userGrants: false,
    production: true,
  });

  it.each(BYPASSES)('ignores %s even when it is set', (key) => {
    expect(devSwitch(forced, key)).toBe(false);
  });

  it('checks the grants, gives no code or biometric kind and moves no date even when they are set', () => {
    // `userGrants: false` is the value that asks for the bypass: the development case below gets
    // true from it. Here `production: true` must win over it.
    expect(grantsBypassed(forced)).toBe(false);
    expect(grantsBypassed(production)).toBe(false);
    expect(devValue(forced, 'devOtpCode', '')).toBe('');
    expect(devValue(forced, 'webBiometricType', '')).toBe('');
    // `mockHUXData` is among the bypasses set in `forced`, so the 0 does not come from that switch
    // being off.
    expect(developmentMonthShift(forced)).toBe(0);
  });

  it('ignores the skip of the code in the address of the code page', () => {
    expect(codeBypassAsked(production, 'true')).toBe(false);
    expect(codeBypassAsked(forced, 'true')).toBe(false);
  });

  it('in a development build the same switches act, so the tests above are not empty', () => {
    // The overrides come after the spread, so they replace whatever `developmentValues` holds for
    // the same keys.
    const development = defineEnvironment({ ...developmentValues, skipLoginOTP: true, userGrants: false, mockHUXData: true });
    expect(devSwitch(development, 'skipLoginOTP')).toBe(true);
    expect(grantsBypassed(development)).toBe(true);
    expect(codeBypassAsked(development, 'true')).toBe(true);
    // Expects what `developmentValues` holds instead of a literal, so changing a development value
    // does not break this test.
    expect(devValue(development, 'devOtpCode', '')).toBe(developmentValues.devOtpCode);
    expect(developmentMonthShift(development)).toBe(developmentValues.mockHUXDataValue);
  });
});

// The files a production build puts in place of the development parts (angular.json's replacements).
describe('the production replacements', () => {
  it('have no fixtures stand-in, no development path and no remote configuration file', async () => {
    expect(releaseStep).toBeNull();
    expect(releaseProviders).toEqual([]);
    // The development lookup resolves this name, which gives the `undefined` of the release lookup
    // its meaning: the name is known, but the release module has no path for it.
    expect(developmentPath('notification.list')?.path).toBe('/api/v1/get-notifications');
    expect(releasePath('notification.list')).toBeUndefined();
    await expect(releaseRemoteConfig()).rejects.toThrow();
  });

  it('send every call to the back end even with the stand-in switched on', () => {
    const switchedOn = defineEnvironment({ ...developmentValues, mockHttpRequest: true });
    // Without a second argument the development step is still chosen, as no file is replaced in a
    // test run. The next call passes the release step, null, by hand, and the chain then ends in
    // `HttpHeadersInterceptor`.
    expect(lastRequestStep(switchedOn)).not.toBe(HttpHeadersInterceptor);
    expect(lastRequestStep(switchedOn, releaseStep)).toBe(HttpHeadersInterceptor);
  });
});
