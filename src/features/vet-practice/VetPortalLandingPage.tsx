// The vet portal's start page: a greeting, the day in one sentence, figure tiles that lead to the pages
// behind them, and quick access to the main pages. Read once per visit; nothing is cached.
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { ArrowLeft } from 'lucide-react';
import { BrandMark } from '@/components/BrandMark';
import { authStore } from '@/core/authStore';
import { isRecord } from '@/core/isRecord';
import { appPath } from '@/core/routePatterns';
import { vetService } from '@/features/care';
import { useMountedRef } from '@/hooks/useMountedRef';
import { nutritionReviewService } from './api/nutritionReview';
import { vetPortalService } from './api/vetPortalService';
import { localIsoDate } from './appointments/triageModel';
import {
  daySummary,
  greetingFor,
  landingDate,
  newPatientsOf,
  vetLetter,
  vetTitleName,
} from './landing/landingModel';
import { formatPanelNumber } from './ui/panelFormat';

/** null: that figure failed to load and shows "—". */
interface Figures {
  /**
   * Zero and null must stay apart: zero is an answer from the server, and the day's sentence reads
   * differently when today's figure is missing.
   */
  today: number | null;
  pending: number | null;
  done: number | null;
  patients: number | null;
  /**
   * The exception among the figures: a null here, like a zero, leaves the tile out instead of
   * showing a dash.
   */
  review: number | null;
}

type Tone = 'primary' | 'attention' | 'calm' | 'neutral';

/**
 * Keyed by Tone, so a tone added to the type without classes here fails to compile.
 */
const tones: Record<Tone, string> = {
  primary: 'border-sage/50 bg-sage/15 text-ink',
  attention: 'border-warning/60 bg-warning/20 text-ink',
  calm: 'border-sage/30 bg-sage/20 text-ink',
  neutral: 'border-border bg-warm-white text-ink',
};

/**
 * The path doubles as the React key in the grid, so two entries must not share one.
 */
const quickLinks = [
  { title: 'نوبت‌های امروز', hint: 'برنامهٔ امروز شما', path: appPath('vetPortalToday') },
  { title: 'وضعیت نوبت‌ها', hint: 'تأیید، رد، فیلتر بازه‌ها', path: appPath('vetPortalAppointments') },
  { title: 'گزارش‌گیری', hint: 'روند ویزیت‌ها و ترکیب فعالیت', path: appPath('vetPortalInsights') },
  { title: 'مراجعین من', hint: 'مدیریت لیست مراجعین و دعوت', path: appPath('vetPortalPatients') },
  {
    title: 'صف بررسی تغذیه',
    hint: 'برنامه‌هایی که برای بررسی به شما ارجاع شده',
    path: appPath('vetPortalReviewQueue'),
  },
  {
    title: 'جستجوی پلاک',
    hint: 'پروندهٔ پتی که پلاک یا میکروچیپ تاویو دارد',
    path: appPath('vetPortalTagSearch'),
  },
];

/**
 * Profile fields arrive as unknown; this keeps a number, null or object in one of them from
 * reaching the name or an image's src.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// A figure is the server's total for the filter (the page's count), not the length of a first page.
async function totalOf(params: Record<string, string>): Promise<number | null> {
  // One row is enough, as only the count is read: 30 confirmed appointments come back as a single
  // row with a count of 30. page and page_size stand after the spread, so a filter can't override
  // them.
  const answer = await vetPortalService.listAppointmentsPage({ ...params, page: 1, page_size: 1 });
  return answer.success ? answer.data.count : null;
}

async function pendingTotal(): Promise<number | null> {
  const answer = await vetPortalService.getAppointmentCounts();
  // An answer without a pending entry means none are waiting and gives 0; only a failed request
  // gives null.
  return answer.success ? (answer.data.pending ?? 0) : null;
}

/**
 * Loads the figures and the profile together after the first render. Until they arrive it shows
 * the greeting with the signed-in account's name, a waiting sentence and placeholder tiles.
 */
export function VetPortalLandingPage() {
  const mounted = useMountedRef();
  // One moment is taken when the page mounts and used for the greeting, the date and the filters,
  // so they can't disagree around midnight. It also keeps the effect's dependency stable: a new
  // Date on each render would rerun the effect, whose state updates render again, and the requests
  // would never stop.
  const [now] = useState(() => new Date());
  const [figures, setFigures] = useState<Figures | null>(null);
  const [profile, setProfile] = useState<Record<string, unknown> | null>(null);

  useEffect(() => {
    const today = localIsoDate(now);
    // The requests run side by side and the tiles appear together once the slowest has answered.
    // The names in the callback match the array by position, so a request added or moved here must
    // be added or moved there too.
    void Promise.all([
      totalOf({ status: 'confirmed', date: today }),
      // The waiting requests as the appointments page's chip and block count them: one source.
      pendingTotal(),
      totalOf({ status: 'completed', date_from: localIsoDate(now, -7), date_to: today }),
      vetPortalService.getInsights('month'),
      vetService.getMyVetProfile(),
      nutritionReviewService.pendingCount({ assignment: 'mine' }),
    ]).then(([todayCount, pendingCount, completedWeek, insights, me, review]) => {
      // The vet may have left before the answers came back; in that case they are dropped.
      if (!mounted.current) return;
      // The first two helpers have already turned a failure into null; insights and review still
      // carry their success flag and are turned here, so one failed source costs its own figure
      // and not the others.
      setFigures({
        today: todayCount,
        pending: pendingCount,
        done: completedWeek,
        patients: insights.success ? newPatientsOf(insights.data) : null,
        review: review.success ? review.data.count : null,
      });
      // A failed or oddly shaped profile leaves the state null, and the header goes on with the
      // account's data.
      if (me.success && isRecord(me.data)) setProfile(me.data);
    });
  }, [now, mounted]);

  const user = authStore.getUser();
  // The profile wins over the account, field by field: a profile with a name but no picture shows
  // its own name beside the account's picture. With no picture at all, the header draws a letter
  // made from the name.
  const name = text(profile?.name) || text(user?.full_name);
  const picture = text(profile?.image_url) || text(user?.avatar_url) || text(user?.image_url);
  const date = landingDate(now);

  // Empty until the figures are in, while the markup below shows four placeholders, as many as the
  // tiles that always appear. The review tile is added last and only above zero: a count of 3
  // gives five tiles, a 0 or null gives four.
  const tiles: { key: string; label: string; figure: number | null; path: string; tone: Tone }[] = figures
    ? [
        {
          key: 'today',
          label: 'نوبت‌های امروز',
          figure: figures.today,
          path: appPath('vetPortalToday'),
          tone: 'primary',
        },
        {
          key: 'pending',
          label: 'در انتظار تأیید',
          figure: figures.pending,
          path: appPath('vetPortalAppointments'),
          tone: 'attention',
        },
        {
          key: 'done',
          label: 'تکمیل‌شده این هفته',
          figure: figures.done,
          path: appPath('vetPortalInsights'),
          tone: 'calm',
        },
        {
          key: 'patients',
          label: 'مراجعین جدید ماه',
          figure: figures.patients,
          path: appPath('vetPortalPatients'),
          tone: 'neutral',
        },
        ...((figures.review ?? 0) > 0
          ? [
              {
                key: 'review',
                label: 'برنامه تغذیه ارجاع‌شده به شما',
                figure: figures.review,
                path: appPath('vetPortalReviewQueue'),
                tone: 'attention' as const,
              },
            ]
          : []),
      ]
    : [];

  // The sentence's paragraph is present from the start and only its text changes, which is what
  // lets aria-live announce the summary when it arrives. In a tile the label comes first in the
  // markup and flex-col-reverse draws the figure above it; with the hidden colon between them, a
  // screen reader gets label, colon, figure, which is also the text the tests compare.
  return (
    <div className="flex flex-col gap-5">
      <section className="relative overflow-hidden rounded-3xl border border-border bg-warm-white p-5">
        <BrandMark size={160} aria-hidden className="pointer-events-none absolute -end-6 -top-6 opacity-10" />
        <div className="flex items-center gap-3">
          <span className="inline-flex size-14 shrink-0 items-center justify-center overflow-hidden rounded-full bg-sage/15 text-xl font-bold text-ink">
            {picture ? <img src={picture} alt="" className="size-full object-cover" /> : vetLetter(name)}
          </span>
          <div className="min-w-0">
            {date && <p className="text-xs text-ink-2">{date}</p>}
            <p className="text-sm text-ink-2">{greetingFor(now.getHours())}</p>
            <h1 className="text-lg font-bold">{vetTitleName(name)}</h1>
          </div>
        </div>
        <p aria-live="polite" className="mt-3 text-sm">
          {figures ? daySummary(figures.today, figures.pending) : 'در حال آماده کردن خلاصهٔ امروز…'}
        </p>
        <Link
          to={appPath('vetPortalToday')}
          className="mt-3 inline-flex min-h-8 items-center gap-1 text-sm font-bold text-ink underline"
        >
          برنامهٔ امروز
          <ArrowLeft size={14} aria-hidden />
        </Link>
      </section>
      <section aria-label="خلاصهٔ کار" className="grid grid-cols-2 gap-3">
        {figures
          ? tiles.map((tile) => (
              <Link
                key={tile.key}
                to={tile.path}
                data-tile={tile.key}
                className={clsx('flex flex-col-reverse gap-1 rounded-2xl border p-3', tones[tile.tone])}
              >
                <span className="flex items-center justify-between gap-1 text-xs">
                  {tile.label}
                  <ArrowLeft size={14} aria-hidden />
                </span>
                <span className="sr-only">: </span>
                <span className="text-2xl font-bold">{formatPanelNumber(tile.figure)}</span>
              </Link>
            ))
          : Array.from({ length: 4 }, (_, index) => (
              <div key={index} className="h-20 animate-pulse rounded-2xl bg-sand/20" aria-hidden />
            ))}
      </section>
      <section className="flex flex-col gap-2">
        <h2 className="font-bold">دسترسی سریع</h2>
        <div className="grid grid-cols-2 gap-2">
          {quickLinks.map((link) => (
            <Link
              key={link.path}
              to={link.path}
              className="flex flex-col gap-1 rounded-2xl border border-border bg-warm-white p-3"
            >
              <span className="text-sm font-bold">{link.title}</span>
              <span className="text-xs text-ink-2">{link.hint}</span>
            </Link>
          ))}
        </div>
      </section>
    </div>
  );
}

export default VetPortalLandingPage;
