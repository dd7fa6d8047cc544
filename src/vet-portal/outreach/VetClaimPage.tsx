// A vet's invitation claim. Until its section is built it shows the placeholder card; a visitor who is
// not signed in goes to the sign-in first, which brings them back here with the invitation's token.
import { Navigate, useSearchParams } from 'react-router';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { authStore } from '@/core/authStore';
import { encodePathValue } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';

// The destination is written as it stands, only its token encoded: the sign-in reads it back that way.
export function vetClaimLoginPath(token: string | null): string {
  return `${appPath('login')}?next=${appPath('vetClaim')}?token=${encodePathValue(token ?? '')}`;
}

export function VetClaimPage() {
  const [params] = useSearchParams();
  if (!authStore.isAuthenticated()) return <Navigate to={vetClaimLoginPath(params.get('token'))} replace />;
  return <ScreenPlaceholder title="ثبت دامپزشک" />;
}

export default VetClaimPage;
