import { autoBiometricSignIn, configurationLines, starterRoad } from './starter-road';

describe('starter page decisions', () => {
  // rememberAuth, biometricAuth, fromLogin → road
  it.each<[boolean | null, boolean | null, boolean, string]>([
    [true, true, false, 'biometric'],
    [null, true, false, 'biometric'],
    [true, false, false, 'remembered-password'],
    [true, null, false, 'remembered-password'],
    [false, false, false, 'sign-in-page'],
    [null, null, false, 'sign-in-page'],
    [true, true, true, 'sign-in-page'],
    [true, false, true, 'sign-in-page'],
  ])('remember %s, biometric %s, from sign-in %s: %s', (remember, biometric, fromLogin, road) => {
    expect(starterRoad(remember, biometric, fromLogin)).toBe(road);
  });

  it.each<[boolean, boolean | null, boolean, boolean]>([
    [true, true, false, true],
    [true, false, false, false],
    [true, null, false, false],
    [true, true, true, false],
    [false, true, false, false],
  ])('notification %s, biometric %s, from sign-in %s: starts by itself %s', (notification, biometric, fromLogin, starts) => {
    expect(autoBiometricSignIn(notification, biometric, fromLogin)).toBe(starts);
  });

  it('lists the twelve configuration lines, "Not applicable" without a live update', () => {
    const lines = configurationLines({
      type: 'Development',
      developmentMode: true,
      host: 'https://api-dev.zubo.example',
      packageVersion: '3.6.2',
      pushToken: null,
      liveUpdate: null,
      analyticsCollectionEnabled: false,
      mockHttpRequest: true,
      skipCheckOTP: false,
      userGrants: true,
    });
    expect(lines).toEqual([
      'Type: Development',
      'Dev mode: true',
      'Server: https://api-dev.zubo.example',
      'Package version: 3.6.2',
      'Push token: Not applicable',
      'Build id: Not applicable',
      'Version id: Not applicable',
      'Channel: Not applicable',
      'Analytics enabled: false',
      'Mockdata enabled: true',
      'Skip OTP check: false',
      'Security enabled: true',
    ]);
  });
});
