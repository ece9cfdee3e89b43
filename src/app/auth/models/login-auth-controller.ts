/** What the password step left for the code step. */
export interface LoginAuthController {
  loginJwt: string | null;
  loginEmail: string | null;
  loginUsername: string | null;
  loginTelefono: string | null;
  /** A typed code that still has to pass the biometric page. */
  loginOtp: string | null;
}

export function emptyLoginAuthController(): LoginAuthController {
  return { loginJwt: null, loginEmail: null, loginUsername: null, loginTelefono: null, loginOtp: null };
}
