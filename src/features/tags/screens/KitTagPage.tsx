// "/t/<id>": the page every tag's QR code opens. A signed-in viewer is first asked about as the owner,
// who gets the whole screen as the owner view; everyone else sees what the tag's public state allows: the invitation to activate, the pet's profile
// with the finder's actions and report, or a panel saying why there is nothing to show.
import { Suspense, useEffect, useState } from 'react';
import { Link, useNavigate, useParams, useSearchParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { authStore } from '@/core/authStore';
import {
  activationPath,
  kitActivatePath,
  loginPathWithNext,
  tagFoundPath,
  tagPagePath,
  vetTagPath,
} from '@/core/inAppPaths';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { lazyPage } from '@/components/loading/lazyPage';
import { Button } from '@/components/ui/Button';
import { isNotFound, isNotOwner, KitQueryError, useKitTag, useMyTagPage } from '../api/kitQueries';
import type { FoundReportReceipt, PublicTag } from '../api/kitTypes';
import { InactiveTagPanel } from '../components/InactiveTagPanel';
import { KitHero } from '../components/KitHero';
import { KitShell } from '../components/KitShell';
import { KitStatePanel, TagIdLine } from '../components/KitStatePanel';
import { KitSteps } from '../components/KitSteps';
import { KitSupport } from '../components/KitSupport';
import { OwnerTagView } from '../components/owner/OwnerTagView';
import { FinderActions } from '../components/profile/FinderActions';
import { LostPetBanner } from '../components/profile/LostPetBanner';
import { TagProfileSkeleton } from '../components/profile/TagProfileSkeleton';
import { TagProfileView } from '../components/profile/TagProfileView';
import { parseTagPublicId } from '@/core/kitCodes';
import { clearPendingKit, readPendingKit, savePendingKit } from '@/features/account';
import {
  pendingKitStep,
  tagDisplayId,
  tagDrivingState,
  tagScreenCase,
  tagScreenTitle,
} from '../tagScreenState';
import { formatTehranDateTime } from '../tehranDates';

// Only a finder needs these; the profile's chunk stays small without them.
const FinderReportForm = lazyPage(() => import('../components/finder/FinderReportForm'));
const FinderThanks = lazyPage(() => import('../components/finder/FinderThanks'));

/**
 * Handed to the finder's actions for a signed-in vet; other viewers get null in its place.
 */
const vetLabel = 'مشاهدهٔ پرونده (دامپزشک)';

export function KitTagPage() {
  const { publicId = '' } = useParams();
  // Another tag is another visit: a held report answer does not carry over.
  return <TagScreen key={publicId} routeText={publicId} />;
}

/**
 * Holds the whole visit to one tag. The hooks run in a fixed order: the owner query, then the
 * public query that depends on it, then the pending-kit effect. After them the owner leaves
 * through an early return, and the rest turns screenCase into content inside a shared shell.
 */
function TagScreen({ routeText }: { routeText: string }) {
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const [receipt, setReceipt] = useState<FoundReportReceipt | null>(null);

  // Null when the address does not hold a valid tag id. The raw text is still sent to the public
  // read, so the server's answer decides what such a visitor sees.
  const tagId = parseTagPublicId(routeText);
  // Read during render without a subscription, so a later sign-in or sign-out shows here at the
  // next render; detour asks again for that reason.
  const signedIn = authStore.isAuthenticated();
  const isVet = signedIn && authStore.getUser()?.is_vet === true;

  const ownerQuery = useMyTagPage(tagId);
  // A query that is switched off also reports isPending, so signedIn and tagId have to be part of
  // this test. Without them a visitor, or an id that does not parse, could wait for an answer that
  // never comes.
  const ownerPending = signedIn && tagId !== null && ownerQuery.isPending;
  // Three outcomes give null: no answer yet, an answer that says "not the owner", and a failed
  // read. A failed owner read therefore falls through to the public tag and does not block the
  // page.
  const ownerPage = ownerQuery.data && !isNotOwner(ownerQuery.data) ? ownerQuery.data : null;
  // The owner question is settled first: no public request while it is open, none at all for the owner.
  const tagQuery = useKitTag(tagId ?? routeText, { enabled: !ownerPending && ownerPage === null });

  // "Not found" arrives as data, not as an error, so it has to be filtered out before fields such
  // as pet or page are read. The state below is computed from the unfiltered data and can still
  // tell the two apart.
  const answer: PublicTag | null = tagQuery.data && !isNotFound(tagQuery.data) ? tagQuery.data : null;
  const state = tagDrivingState(ownerPage, tagQuery.data);
  // Null means no failure. A failed read gives its HTTP status, such as 429 for the wait panel,
  // and 0 stands for an error that carries no status. Because 0 is falsy, compare with null and do
  // not test for truthiness.
  const failure = tagQuery.isError
    ? tagQuery.error instanceof KitQueryError
      ? (tagQuery.error.status ?? 0)
      : 0
    : null;
  // One value picks the screen, so the switch below needs no conditions of its own. The step in
  // the address and the held receipt are inputs too, which is how the report and thanks screens
  // replace the profile under the same tag.
  const screenCase = tagScreenCase({
    pending: ownerPending || tagQuery.isPending,
    failure,
    state,
    tagId,
    step: search.get('step'),
    hasReceipt: receipt !== null,
  });

  // Storage is written in an effect to keep rendering free of side effects. It runs again when the
  // state or the tag changes: with Q8D5RZ3H stored, opening the claimable R3XY8K2M leaves R3XY8K2M
  // stored, ready for the sign-up.
  useEffect(() => {
    const step = pendingKitStep(state, tagId, readPendingKit());
    if (step === 'save' && tagId) savePendingKit(tagId);
    else if (step === 'clear') clearPendingKit();
  }, [state, tagId]);

  // Has to stay below the hooks, whose number and order may not change between renders, and above
  // the switch: for the owner the public query is switched off and still pending, so screenCase
  // does not describe this page.
  if (ownerPage) return <OwnerTagView page={ownerPage} tagId={tagId} />;

  const pet = answer?.pet ?? null;
  const page = answer?.page ?? null;
  // The || is deliberate in effect: an empty name falls back to the general phrase as well, where
  // ?? would leave a gap in the sentences built from it.
  const name = pet?.name || 'این پت';
  // Two ids with different jobs. This one is for reading on screen and takes the public_id of the
  // answer into account; linkId goes into paths and the report form and matches what the public
  // query was asked with.
  const displayId = tagDisplayId(answer?.public_id, routeText);
  const linkId = tagId ?? routeText;
  // The tag's theme and pattern apply to these three screens. The others pass null to the shell,
  // even when the answer carries a page.
  const activeLook = screenCase === 'profile' || screenCase === 'report' || screenCase === 'thanks';

  // Read again on press: the sign-in may have changed since this page rendered.
  const detour = (path: string) =>
    void navigate(authStore.isAuthenticated() ? path : loginPathWithNext(path));

  // Shared by the rate-limited and failed panels. It repeats the public read alone, and the button
  // is disabled while a read is running, so repeated presses do not pile up requests.
  const retry = (
    <Button onClick={() => void tagQuery.refetch()} disabled={tagQuery.isFetching}>
      <BusyLabel busy={tagQuery.isFetching} busyLabel="در حال تلاش…">
        تلاش دوباره
      </BusyLabel>
    </Button>
  );

  let content;
  switch (screenCase) {
    case 'loading':
      content = <TagProfileSkeleton />;
      break;
    case 'rate_limited':
      content = (
        <KitStatePanel
          title="کمی صبر کن"
          body="درخواست‌ها از این شبکه زیاد بود. یک دقیقهٔ دیگه دوباره امتحان کن."
        >
          {retry}
        </KitStatePanel>
      );
      break;
    case 'failed':
      content = (
        <KitStatePanel
          title="صفحه باز نشد"
          body="این مشکل از اتصاله، نه از پلاک. چند لحظه بعد دوباره امتحان کن."
        >
          {retry}
        </KitStatePanel>
      );
      break;
    case 'not_found':
      // Activation by the paper code needs no tag id, so this way out also works when the address
      // did not parse; KitSupport then receives null.
      content = (
        <KitStatePanel
          title="این پلاک رو نشناختیم"
          body="پلاکی با این شناسه پیدا نشد. مطمئن شو QR پشت جاکلیدی تاویو رو اسکن کردی. اگه کد کاغذ داخل کیت رو داری، بدون اسکن هم می‌تونی فعالش کنی."
        >
          <KitSupport publicId={tagId} />
          <Button onClick={() => detour(kitActivatePath)}>فعال‌سازی با کد کاغذ</Button>
        </KitStatePanel>
      );
      break;
    case 'thanks':
      // The fallback to an empty receipt satisfies the type, as the compiler cannot link this case
      // to the receipt being set. Traits come from the same public answer as the profile.
      content = (
        <div className="mx-auto w-full max-w-lg px-4 pt-2 pb-8">
          <Suspense fallback={<TagProfileSkeleton />}>
            <FinderThanks
              receipt={receipt ?? {}}
              petName={name}
              traits={page?.traits ?? []}
              onBack={() => {
                // The receipt must be dropped along with the navigation. The component is keyed by
                // the tag id, so a change of address within the same tag keeps its state, and a
                // receipt left behind would still count in screenCase. Replacing the history entry
                // keeps the browser's Back from returning to the address of the finished report.
                setReceipt(null);
                void navigate(tagPagePath(linkId), { replace: true });
              }}
            />
          </Suspense>
        </div>
      );
      break;
    case 'report':
      // Handing in the receipt is what ends this case: setReceipt makes hasReceipt true at the
      // next render. Going back by hand adds a history entry instead of replacing one, so the
      // browser's Back can reopen the form.
      content = (
        <div className="mx-auto w-full max-w-lg px-4 pt-2 pb-8">
          <Suspense fallback={<TagProfileSkeleton />}>
            <FinderReportForm
              publicId={linkId}
              petName={name}
              listingOffered={page?.actions?.found_listing ?? false}
              onDone={setReceipt}
              onBack={() => void navigate(tagPagePath(linkId))}
            />
          </Suspense>
        </div>
      );
      break;
    case 'profile':
      // A missing pet is replaced by one that has just the fallback name, so the view still has
      // something to show. The sign-in line needs a parsed id as well as a signed-out viewer,
      // because its return path is built from tagId.
      content = (
        <TagProfileView
          pet={pet ?? { name }}
          publicId={displayId}
          page={page}
          banner={<LostPetBanner lost={page?.lost ?? null} name={name} />}
          actions={
            <FinderActions
              page={page}
              name={name}
              foundTo={tagFoundPath(linkId)}
              vetTo={vetTagPath(linkId)}
              vetLabel={isVet ? vetLabel : null}
            />
          }
        >
          {!signedIn && tagId ? (
            <p className="m-0 text-center text-sm text-ink-2">
              صاحب {name} هستی؟{' '}
              <Link to={loginPathWithNext(tagPagePath(tagId))} className="font-bold underline">
                وارد شو
              </Link>{' '}
              تا صفحه‌اش را مدیریت کنی.
            </p>
          ) : null}
        </TagProfileView>
      );
      break;
    case 'inactive':
      content = <InactiveTagPanel publicId={displayId} />;
      break;
    case 'unavailable':
      content = (
        <KitStatePanel
          title="این کیت فعلاً فعال نمی‌شه"
          body="ممکنه این کیت هنوز به فروش نرسیده یا غیرفعال شده باشه. اگه کیت رو خریدی، با پشتیبانی تماس بگیر تا بررسی کنیم."
        >
          <KitSupport publicId={tagId} />
          <TagIdLine id={displayId} />
        </KitStatePanel>
      );
      break;
    // The braces give start its own scope within the switch. When the formatter returns nothing
    // usable, the text drops the time and asks the visitor to scan again later.
    case 'not_started': {
      const start = formatTehranDateTime(answer?.starts_at);
      content = (
        <div className="mx-auto flex w-full max-w-lg flex-col gap-6 px-4 pt-2 pb-8">
          <KitHero
            reward={answer?.reward_coins ?? null}
            nutritionPrice={answer?.nutrition_plan_price_coins ?? null}
          />
          <p className="m-0 rounded-2xl bg-cream-2 p-4 text-[0.9375rem] leading-7 text-ink dark:bg-cream-3">
            {start
              ? `فعال‌سازی این کیت از ${start} شروع می‌شه. همین جاکلیدی رو اون موقع دوباره اسکن کن.`
              : 'فعال‌سازی این کیت هنوز شروع نشده. کمی بعد همین جاکلیدی رو دوباره اسکن کن.'}
          </p>
          <TagIdLine id={displayId} />
        </div>
      );
      break;
    }
    // Holds the invitation to activate, and also catches a screen case that has no branch above,
    // so a new case needs its own branch. For a signed-out visitor to R3XY8K2M the button leads to
    // /login with /t/R3XY8K2M/activate as next; with a null tagId the path becomes /kit/activate.
    default:
      content = (
        <div className="mx-auto flex w-full max-w-lg flex-col gap-6 px-4 pt-2 pb-8">
          <KitHero
            reward={answer?.reward_coins ?? null}
            nutritionPrice={answer?.nutrition_plan_price_coins ?? null}
            expiresAt={answer?.expires_at ?? null}
            giftEndedAt={answer?.gift_ended_at ?? null}
          />
          <KitSteps signedIn={signedIn} mode="qr" />
          <div className="flex flex-col gap-2">
            <Button block onClick={() => detour(activationPath(tagId))}>
              {signedIn ? 'فعال‌سازی پلاک' : 'شروع کن'}
              <ArrowLeft size={18} aria-hidden="true" />
            </Button>
            {signedIn ? null : (
              <p className="m-0 text-center text-xs leading-5 text-ink-3">
                ورود فقط با شماره موبایل؛ اگه حساب نداری، همون‌جا ساخته می‌شه.
              </p>
            )}
          </div>
          <TagIdLine id={displayId} />
        </div>
      );
  }

  // The title gets the real pet name or undefined, not the fallback phrase, so tagScreenTitle
  // decides how a nameless tag reads.
  return (
    <KitShell
      title={tagScreenTitle(screenCase, pet?.name)}
      theme={activeLook ? (page?.theme ?? null) : null}
      pattern={activeLook ? (page?.pattern ?? null) : null}
    >
      <main className="flex flex-col">{content}</main>
    </KitShell>
  );
}

export default KitTagPage;
