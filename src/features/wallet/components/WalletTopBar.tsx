// The header of the wallet's sub-pages: back, the page heading with its sub line, and optional extras.
import type { ReactNode } from 'react';
import { useBackTo } from '@/components/navigation/useBackTo';
import { PageHeader } from '@/components/ui/PageHeader';
import { appPath } from '@/core/routePatterns';

export interface WalletTopBarProps {
  title: string;
  sub?: string;
  /** Where back leads when the app has no history of its own. */
  fallback?: string;
  children?: ReactNode;
}

export function WalletTopBar({ title, sub, fallback = appPath('wallet'), children }: WalletTopBarProps) {
  const goBack = useBackTo(fallback);
  return (
    <PageHeader sticky className="px-4" title={title} subtitle={sub} onBack={goBack} action={children} />
  );
}
