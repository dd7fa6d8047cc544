// The pet's last submitted intake answers, and the way to change them (always a fresh form, the
// current answers staying on record).
import { useNavigate, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { ClipboardList } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { appPath } from '@/core/routePatterns';
import { usePet } from '@/features/pets';
import { submittedResponsesQuery } from '../api/nutritionPlanQueries';
import { answerText } from '../plan/answerText';

// Clear of the bottom navigation.
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;
/**
 * Frozen, so code that imports these shared texts cannot change them at run time.
 */
export const answersTexts = Object.freeze({
  failed: 'خطا در دریافت پاسخ‌ها',
  empty: 'هنوز فرم تغذیه‌ای ثبت نشده است.',
});

/**
 * Turns the query's state into one `body` and draws it under a header common to all states, so the
 * title and the way back remain during loading and after a failure.
 */
export function AnswersPage() {
  // Without a route parameter `petId` is an empty string, which the query below takes as its
  // signal not to run.
  const { petId = '' } = useParams();
  const navigate = useNavigate();
  const back = useBackTo(appPath('nutritionPlan', { petId }));
  const pet = usePet(petId);
  // `enabled` has to come after the spread to override any value from the shared options. A
  // disabled query with no data stays pending, so the skeleton is what shows then.
  const responses = useQuery({ ...submittedResponsesQuery(petId), enabled: petId !== '' });
  const petName = pet.data?.name?.trim() ?? '';
  // The first response is taken as the latest one, which relies on the order of the list. An empty
  // list gives null and leads to the empty state.
  const response = responses.data?.[0] ?? null;
  // The payload is not trusted to have the right shape: a non-array becomes an empty list, and
  // entries that are not records are dropped before their fields are read.
  const answers = (Array.isArray(response?.payload?.answers) ? response.payload.answers : []).filter(
    isRecord,
  );
  // An empty string stands for no usable date and hides the date line below.
  const submittedAt = typeof response?.submitted_at === 'string' ? formatDateLong(response.submitted_at) : '';

  let body;
  // Pending and failed come before the check for a response, since both can leave `response` null
  // and would otherwise be shown as an empty history.
  if (responses.isPending) {
    body = <SkeletonList count={4} lines={1} />;
  } else if (responses.isError) {
    body = (
      <LoadError
        message={errorText(responses.error, answersTexts.failed)}
        onRetry={() => void responses.refetch()}
        retrying={responses.isFetching}
      />
    );
  } else if (!response) {
    body = <EmptyState icon={<ClipboardList size={26} />} title={answersTexts.empty} />;
  } else {
    body = (
      <div className="flex flex-col gap-4">
        {submittedAt ? <p className="text-xs text-ink-3">ثبت‌شده در {submittedAt}</p> : null}
        <dl className="flex flex-col gap-2">
          {answers.map((answer, index) => (
            <div key={index} className="rounded-2xl bg-cream-2 px-4 py-3 dark:bg-cream-3">
              <dt className="text-xs text-ink-3">
                {typeof answer.question === 'string' ? answer.question : ''}
              </dt>
              <dd className="text-sm font-semibold text-ink">{answerText(answer)}</dd>
            </div>
          ))}
        </dl>
        <Button
          block
          onClick={() => void navigate(appPath('nutritionForm', { petId }), { state: { newForm: true } })}
        >
          ویرایش پاسخ‌ها
        </Button>
        <p className="text-xs leading-5 text-ink-3">
          با ویرایش، یک فرم تازه باز می‌شود و پاسخ‌های فعلی به عنوان سابقه باقی می‌مانند.
        </p>
      </div>
    );
  }

  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4 text-ink"
      style={pageStyle}
    >
      <PageHeader title="پاسخ‌های فرم" subtitle={petName || undefined} onBack={back} />
      {body}
    </main>
  );
}

/**
 * The page has a named export as well as this default one; both refer to the same component.
 */
export default AnswersPage;
