// The privacy policy at "/privacy".
import { appPath } from '@/core/routePatterns';
import { LegalDocumentPage } from './LegalDocumentPage';
import { legalVersions } from '@/features/account/legalVersions';
import { privacyDocument } from '@/features/account/privacyDocument';

/**
 * Holds no state or logic of its own: it hands the policy's text, the version info kept under
 * `privacy`, the page's path and a description to LegalDocumentPage.
 */
export function PrivacyPolicyPage() {
  return (
    <LegalDocumentPage
      document={privacyDocument}
      versionInfo={legalVersions.privacy}
      path={appPath('privacy')}
      description="حریم خصوصی در تاویو — چه اطلاعاتی جمع‌آوری می‌شود، چه کسانی به آن دسترسی دارند و انتخاب‌های شما."
    />
  );
}

export default PrivacyPolicyPage;
