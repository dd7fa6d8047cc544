// Versions of the legal documents. Signing in sends the terms and privacy versions, which makes the
// sign-in the user's acceptance of exactly those texts.

export interface LegalVersion {
  version: number;
  /** The day the version took effect (ISO date). */
  effective: string;
}

export type LegalDocument = 'vet_agreement' | 'terms' | 'privacy';

export const legalVersions: Readonly<Record<LegalDocument, Readonly<LegalVersion>>> = Object.freeze({
  vet_agreement: Object.freeze({ version: 1, effective: '2026-09-26' }),
  terms: Object.freeze({ version: 1, effective: '2026-09-26' }),
  privacy: Object.freeze({ version: 1, effective: '2026-09-26' }),
});

/** The versions a user accepts by signing in, as sent in "legal_versions". */
export function legalVersionsForLogin(): { terms: number; privacy: number } {
  return { terms: legalVersions.terms.version, privacy: legalVersions.privacy.version };
}
