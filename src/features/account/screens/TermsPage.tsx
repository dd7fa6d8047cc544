// The terms of use at "/terms".
import { appPath } from '@/core/routePatterns';
import { LegalDocumentPage } from './LegalDocumentPage';
import { legalVersions } from '@/features/account/legalVersions';
import { termsDocument } from '@/features/account/termsDocument';

/**
 * The text and its version info come from two separate modules, so editing the terms in one leaves
 * the version in the other as it was.
 */
export function TermsPage() {
  return (
    <LegalDocumentPage
      document={termsDocument}
      versionInfo={legalVersions.terms}
      path={appPath('terms')}
      description="شرایط استفاده از تاویو — پلتفرم ویزیت دامپزشکی آنلاین و حضوری و خدمات حیوانات خانگی."
    />
  );
}

export default TermsPage;
