/** Answers the server words and the demo build words alike, kept once for both. */
export const ACCOUNT_MESSAGES = {
  /** The one answer to a request for a reset code, whether the address has an account or not. */
  resetCodeSent: 'Si hay una cuenta con ese email, te hemos enviado un código',
} as const;
