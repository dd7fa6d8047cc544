/*
 * Checks the version line built from a version number and an ISO date, and ties the wording of the
 * terms and privacy texts to the numbers in legalVersions.
 */
import { toPersianDigits } from '@/core/digits';
import { legalVersionLine } from './legalDocument';
import { legalVersions } from './legalVersions';
import { privacyDocument } from './privacyDocument';
import { termsDocument } from './termsDocument';

describe('legal documents', () => {
  it.each([
    [{ version: 1, effective: '2026-09-26' }, 'نسخه ۱ — از ۴ مهر ۱۴۰۵'],
    [{ version: 12, effective: 'not a date' }, 'نسخه ۱۲'],
    [{ version: 2, effective: '' }, 'نسخه ۲'],
  ])('reads the version %j as %s', (info, line) => {
    expect(legalVersionLine(info)).toBe(line);
  });

  it.each([
    ['terms', termsDocument, legalVersions.terms.version],
    ['privacy', privacyDocument, legalVersions.privacy.version],
  ])('the %s document names its current version in its last section', (_name, document, version) => {
    // The number may stand in the section's body or in one of its items, so both are joined into
    // one text.
    const last = document.sections.at(-1);
    expect([last?.body, ...(last?.items ?? [])].join(' ')).toContain(`نسخه ${toPersianDigits(version)}`);
  });
});
