import { simplyEncode } from '../../core/utils/base64-json';
import { appPath, decodedCallbackUrl } from './callback-url';

describe('a way back from a change flow', () => {
  const routes = [{ path: 'profile/digital-signature' }, { path: 'rankings/track/:id' }, { path: '**', redirectTo: 'page-not-found' }];

  it.each([
    ['/profile/digital-signature', '/profile/digital-signature'],
    ['/rankings/track/12?x=1', '/rankings/track/12?x=1'],
    ['https://evil.example/profile', null],
    ['//evil.example/profile/digital-signature', null],
    ['/profile/../auth', null],
    ['/nowhere', null],
    ['profile/digital-signature', null],
    [42, null],
  ])('%s is followed as %s', (url, expected) => {
    expect(appPath(url, routes)).toBe(expected);
  });

  it('decodes the encoded path; a broken text reads as none', () => {
    expect(decodedCallbackUrl(simplyEncode('/profile/digital-signature'))).toBe('/profile/digital-signature');
    expect(decodedCallbackUrl('%%%')).toBeNull();
    expect(decodedCallbackUrl(null)).toBeNull();
  });
});
