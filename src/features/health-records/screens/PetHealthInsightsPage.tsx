// A pet's health summary as the vets left it: overall status, needs, care suggestions, figures, the
// last visit and the vaccines. Read fresh on every visit; a failed or unreadable answer is a failure
// with a retry.
import { useNavigate, useParams } from 'react-router';
import { ArrowRight } from 'lucide-react';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { petPagePath } from '@/core/inAppPaths';
import { HealthSummaryCards } from '@/features/health-records/components/healthSummary/HealthSummaryCards';
import { useHealthSummaryLoad } from '@/features/health-records/components/healthSummary/useHealthSummaryLoad';

export function PetHealthInsightsPage() {
  // A missing parameter becomes an empty string, so the hook and the path helper below are always
  // given a string.
  const id = String(useParams().id ?? '');
  const navigate = useNavigate();
  const goBack = useBackTo(petPagePath(id));
  const load = useHealthSummaryLoad(id);
  // The name is read in the ready state alone, so while loading and after a failure the heading
  // falls back to its form without a name. That also keeps a previous pet's name out of the header
  // while the next summary loads.
  const name = load.state === 'ready' ? (load.summary?.name ?? '') : '';

  // The states are tested in order: skeleton, then error with its retry, then the cards. The last
  // branch covers a load that is ready but has no summary, which gets a plain text instead of
  // cards without data.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 px-4 pb-8" dir="rtl">
      <header className="sticky top-0 z-20 -mx-4 flex items-center gap-3 bg-cream/95 px-4 pt-[max(env(safe-area-inset-top),0.75rem)] pb-2.5 backdrop-blur-md">
        <IconButton label="بازگشت" onClick={goBack}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <h1 className="min-w-0 flex-1 truncate text-[0.9375rem] font-extrabold text-ink">
          {name ? `ملاحظات و وضعیت ${name}` : 'ملاحظات و وضعیت'}
        </h1>
      </header>

      {load.state === 'loading' ? (
        <div className="flex flex-col gap-4" aria-hidden="true" data-testid="health-summary-skeleton">
          <SkeletonBlock height={120} radius={24} />
          <SkeletonBlock height={120} radius={24} />
          <SkeletonBlock height={120} radius={24} />
        </div>
      ) : load.state === 'failed' ? (
        <LoadError message={load.message} onRetry={load.retry} />
      ) : load.summary ? (
        <HealthSummaryCards summary={load.summary} onOpenPet={() => void navigate(petPagePath(id))} />
      ) : (
        <p className="py-8 text-center text-sm text-ink-3">اطلاعاتی موجود نیست</p>
      )}
    </div>
  );
}

/**
 * The same component under a second name: the test imports it by name, while the route's loader
 * hands over the whole module with both exports.
 */
export default PetHealthInsightsPage;
