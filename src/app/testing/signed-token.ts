const base64Url = (text: string): string => btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A signed token whose claims are the given ones (its signature is no real one). */
export function signedToken(claims: Record<string, unknown>): string {
  return [base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })), base64Url(JSON.stringify(claims)), 'c2lnbmF0dXJl'].join('.');
}

/** A signed token issued at a fixed moment that lives the given seconds. */
export function livingToken(seconds: number): string {
  return signedToken({ sub: 'ada.neri', iat: 1_709_600_000, exp: 1_709_600_000 + seconds });
}
