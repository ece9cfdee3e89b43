/** What "Accedi" on the starter page does. */
export type StarterRoad = 'remembered-password' | 'biometric' | 'sign-in-page';

/**
 * Back from the sign-in page nothing starts by itself; otherwise biometric sign-in wins over the
 * remembered password when both are on.
 */
export function starterRoad(
  rememberAuth: boolean | null | undefined,
  biometricAuth: boolean | null | undefined,
  fromLogin: boolean,
): StarterRoad {
  if (fromLogin) return 'sign-in-page';
  if (biometricAuth === true) return 'biometric';
  if (rememberAuth === true) return 'remembered-password';
  return 'sign-in-page';
}

/** A pending notification starts the biometric sign-in as soon as the page shows, without a tap. */
export function autoBiometricSignIn(hasNotification: boolean, biometricAuth: boolean | null | undefined, fromLogin: boolean): boolean {
  return hasNotification && biometricAuth === true && !fromLogin;
}

export interface ConfigurationFacts {
  type: string;
  developmentMode: boolean;
  host: string;
  packageVersion: string;
  pushToken: string | null;
  liveUpdate: { buildId?: string | number; versionId?: string; channel?: string } | null;
  analyticsCollectionEnabled: boolean;
  mockHttpRequest: boolean;
  skipCheckOTP: boolean;
  userGrants: boolean;
}

const NOT_APPLICABLE = 'Not applicable';

/** The twelve lines of the development build's configuration dialog, in order. */
export function configurationLines(facts: ConfigurationFacts): string[] {
  const live = facts.liveUpdate;
  return [
    `Type: ${facts.type}`,
    `Dev mode: ${facts.developmentMode}`,
    `Server: ${facts.host}`,
    `Package version: ${facts.packageVersion}`,
    `Push token: ${facts.pushToken ?? NOT_APPLICABLE}`,
    `Build id: ${live?.buildId ?? NOT_APPLICABLE}`,
    `Version id: ${live?.versionId ?? NOT_APPLICABLE}`,
    `Channel: ${live?.channel ?? NOT_APPLICABLE}`,
    `Analytics enabled: ${facts.analyticsCollectionEnabled}`,
    `Mockdata enabled: ${facts.mockHttpRequest}`,
    `Skip OTP check: ${facts.skipCheckOTP}`,
    `Security enabled: ${facts.userGrants}`,
  ];
}
