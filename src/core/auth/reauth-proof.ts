/** The fresh proof of sign-in a destructive request carries: the typed password or a Google ID token. */
export type ReauthProof = { readonly password: string } | { readonly id_token: string };
