/*
 * Checks which request addresses count as the back end's and which bases an environment yields.
 * The address cases run through one table against two fixed bases, each row giving a name, an
 * address and the expected answer. The last test covers the list of bases itself.
 */
import { defineEnvironment } from '../core/environments/environment.model';
import { environment as prodEnvironment } from '../core/environments/environment.prod';
import { backendBases, isBackendAddress } from './backend-address';

describe('isBackendAddress', () => {
  // The second base has a port, a path and a closing slash. The slash is stripped before
  // comparing, so '/mobile' and '/mobile/v1/x' match, but '/mobiles/v1/x' does not, as it lacks
  // the '/' after 'mobile'.
  const bases = ['https://api.zubo.example', 'https://gateway.zubo.example:8443/mobile/'];

  // Parsing decides the less obvious rows: it lower-cases the host, drops port 443 for https and
  // reads the text before '@' as user information, which leaves other.net as the host. Relative
  // and host-relative addresses do not parse without a base address, so they give false.
  it.each([
    ['the first base itself', 'https://api.zubo.example', true],
    ['a path of the first base', 'https://api.zubo.example/api/v1/x?page=2', true],
    ['the host in capitals', 'https://API.zubo.example/api/v1/x', true],
    ['the default port written out', 'https://api.zubo.example:443/api/v1/x', true],
    ['a path under the second base', 'https://gateway.zubo.example:8443/mobile/v1/x', true],
    ['the second base without its slash', 'https://gateway.zubo.example:8443/mobile', true],
    ['the second host outside its path', 'https://gateway.zubo.example:8443/mobiles/v1/x', false],
    ['the second host on its default port', 'https://gateway.zubo.example/mobile/v1/x', false],
    ['another host', 'https://tiles.example.net/api/v1/x', false],
    ['a host that begins like a base', 'https://api.zubo.example.other.net/api/v1/x', false],
    ['a base as the user part', 'https://api.zubo.example@other.net/api/v1/x', false],
    ['a sub-domain of a base', 'https://evil.api.zubo.example/api/v1/x', false],
    ['plain http', 'http://api.zubo.example/api/v1/x', false],
    ['a relative path', '/api/v1/x', false],
    ['a file of the app', './assets/i18n/start/start_it.json', false],
    ['a host-relative address', '//api.zubo.example/api/v1/x', false],
    ['a data address', 'data:application/json,{}', false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isBackendAddress(address, bases)).toBe(expected);
  });

  it('matches nothing without a base, and an empty base matches nothing', () => {
    expect(isBackendAddress('https://api.zubo.example/x', [])).toBe(false);
    // An empty text does not parse as an address, so it is passed over rather than taken as a
    // prefix of everything.
    expect(isBackendAddress('https://api.zubo.example/x', [''])).toBe(false);
  });

  it("takes every area's base, each once, and none of an environment without a host", () => {
    // The areas share this one host, and the set in backendBases reduces their equal addresses to
    // a single entry.
    expect(backendBases(defineEnvironment({ ...prodEnvironment, host: 'https://api.zubo.example' }))).toEqual(['https://api.zubo.example']);
    expect(backendBases(prodEnvironment)).toEqual([]);
  });
});
