// "/vet-portal/patients/:id": the vet's file of one client: the owner, the visits together, one card
// per pet with its suggested messages and history, a private note saved by itself, and the messages
// the vet sends (in-app, and as SMS where the vet's plan covers the kind).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowRight, Check, CircleCheck, CircleX, Copy, MapPin, MessageSquare, Phone } from 'lucide-react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { telHref } from '@/core/phoneLinks';
import { appPath } from '@/core/routePatterns';
import { copyText } from '@/core/share';
import { PanelSkeleton, vetPortalService, vetPortalTexts } from '@/features/vet-practice';
import { useMountedRef } from '@/hooks/useMountedRef';
import { ClientNoteCard } from './clients/ClientNoteCard';
import { ClientPetCard } from './clients/ClientPetCard';
import { countText, initialOf, shortDate } from './clients/clientModel';
import {
  ClientPetSchema,
  NotifyAnswerSchema,
  PatientDetailSchema,
  readAs,
  rowsAs,
  SmartActionSchema,
  type ClientPet,
  type PatientDetail,
  type SmartAction,
  type SmsBlock,
} from './clients/clientRecords';
import { NotifyComposer, type ComposerState } from './clients/NotifyComposer';
import { PatientVisitModal } from './clients/PatientVisitModal';
import type { SaveNote } from './clients/useNoteSaver';

export { SmsToggle } from './clients/SmsToggle';

const TOAST_MS = 3200;
const COPIED_MS = 1500;

/**
 * What the page draws from once a file is read. Pets and the SMS block are kept beside the detail
 * because a sent message updates them in place; the view takes both from here, not from the detail
 * they were read from.
 */
interface Client {
  detail: PatientDetail;
  pets: ClientPet[];
  sms: SmsBlock | null;
}

type Toast = { kind: 'ok' | 'err'; text: string };

/**
 * State that returns to null by itself after the given time. A new value cancels the running timer
 * and starts another, and unmounting cancels it too. The change is judged by identity: each toast
 * is a new object and gets its full time, while setting the copied flag to true again during its
 * time changes nothing.
 */
function useTimedFlag<T>(ms: number) {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    if (value === null) return undefined;
    const timer = setTimeout(() => setValue(null), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return [value, setValue] as const;
}

/** The pet with the action of the same kind replaced (or its rest set), the others as they were. */
function withAction(pets: ClientPet[], petId: string, kind: string, change: (a: SmartAction) => SmartAction) {
  // Ids are compared as strings, since the composer keeps them so. Other pets are returned as the
  // same objects. The actions of the matching pet are read through the schema first, so their kind
  // can be relied on, and each one of the given kind is changed.
  return pets.map((pet) =>
    String(pet.id) !== petId
      ? pet
      : {
          ...pet,
          smart_actions: rowsAs(SmartActionSchema, pet.smart_actions).map((action) =>
            action.kind === kind ? change(action) : action,
          ),
        },
  );
}

/**
 * The route id drives everything: the effect reads the file, the view shows a skeleton, an error
 * or the file, and a send writes its answer back into the loaded file without reading it again.
 */
export function VetPortalPatientDetailPage() {
  const { id = '' } = useParams();
  // The result carries the id it was read for, so the file of one client cannot be drawn under the
  // address of another. Null means no result to show yet.
  const [loaded, setLoaded] = useState<{
    id: string;
    client: Client | null;
    error: string;
    notFound: boolean;
  } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [openHistory, setOpenHistory] = useState<ReadonlySet<string>>(() => new Set());
  const [visitId, setVisitId] = useState<string | null>(null);
  const [composer, setComposer] = useState<ComposerState | null>(null);
  const [toast, setToast] = useTimedFlag<Toast & { at: number }>(TOAST_MS);
  const [copied, setCopied] = useTimedFlag<true>(COPIED_MS);
  const mounted = useMountedRef();
  // Written on each render, so code that resumes after an await can compare the client it started
  // with to the one now on screen.
  const currentId = useRef(id);
  currentId.current = id;

  // Runs for a new client and for a retry. History, visit and composer belong to the file being
  // left, so they are closed before the new read; an open draft would otherwise carry over to
  // another owner.
  useEffect(() => {
    const abort = new AbortController();
    setOpenHistory(new Set());
    setVisitId(null);
    setComposer(null);
    void vetPortalService.getPatient(id, { signal: abort.signal }).then((result) => {
      // The cleanup aborts the request when the id changes or the page goes. This check drops a
      // result that still arrives afterwards.
      if (abort.signal.aborted) return;
      // A successful answer that does not fit the schema gives null and falls through to the error
      // branch. There errorText gets null in place of a result, along with the general wording for
      // this read.
      const detail = result.success ? readAs(PatientDetailSchema, result.data) : null;
      if (detail) {
        const pets = rowsAs(ClientPetSchema, detail.pets);
        setLoaded({ id, client: { detail, pets, sms: detail.sms ?? null }, error: '', notFound: false });
        return;
      }
      // Only a failed answer with status 404 counts as not found, and it is shown without a retry.
      // Any other failure offers one.
      const notFound = !result.success && result.status === 404;
      const error = notFound
        ? 'این مراجع در فهرست بیماران شما نیست.'
        : errorText(result.success ? null : result, vetPortalTexts.patient);
      setLoaded({ id, client: null, error, notFound });
    });
    return () => abort.abort();
  }, [id, attempt]);

  // The time makes each toast distinct and serves as its key, so the same text shown twice in a
  // row is mounted anew as a fresh status.
  const showToast = useCallback(
    (kind: Toast['kind'], text: string) => setToast({ kind, text, at: Date.now() }),
    [setToast],
  );
  // Tied to the client of this render, so a save goes to the file the text was typed in. The
  // service's result is cut down to success or a readable message, which is all the note card
  // receives.
  const saveNote = useCallback<SaveNote>(
    async (text, options) => {
      const result = await vetPortalService.savePatientNote(id, text, options);
      return result.success
        ? { success: true }
        : { success: false, message: errorText(result, vetPortalTexts.saveNote) };
    },
    [id],
  );
  const noteFailed = useCallback((message: string) => showToast('err', message), [showToast]);

  // On the first render after the id changes the effect has not run yet and the old file is still
  // in state. Comparing the ids hides it at once.
  const current = loaded?.id === id ? loaded : null;
  const client = current?.client ?? null;
  const backLink = (
    <Link
      to={appPath('vetPortalPatients')}
      className="inline-flex min-h-10 items-center gap-1 self-start text-sm font-bold text-sage-dark"
    >
      <ArrowRight size={16} aria-hidden />
      بازگشت به مراجعین
    </Link>
  );

  if (!current) {
    return (
      <div aria-busy="true">
        <PanelSkeleton rows={6} />
      </div>
    );
  }
  if (!client) {
    return (
      <div className="flex flex-col gap-3" dir="rtl">
        {backLink}
        {current.notFound ? (
          <p
            role="alert"
            className="rounded-xl border border-danger/40 bg-danger/10 px-3 py-2 text-sm text-danger"
          >
            {current.error}
          </p>
        ) : (
          <LoadError
            message={current.error || 'خطا در دریافت اطلاعات'}
            onRetry={() => {
              // Clearing the result first brings the skeleton back; the counter then re-runs the
              // effect for the same id. Without the first step the old error would stay until the
              // new answer came.
              setLoaded(null);
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </div>
    );
  }

  const { detail, pets, sms } = client;
  const owner = detail.owner ?? null;
  const stats = detail.stats ?? null;
  // A missing name and one made of spaces both end in the fallback wording.
  const ownerName = owner?.full_name?.trim() || 'بدون نام';
  // Empty parts are dropped before joining, so a city without a province stands alone with no
  // stray separator. With neither, the text is empty and the line is not drawn.
  const place = [owner?.province, owner?.city].filter((part) => part).join('، ');
  // The call link and the copy button appear together, and only when the phone yields a dialable
  // link.
  const tel = telHref(owner?.phone);
  // Needs a date. When the time of day comes out empty, trimming removes the space left after the
  // date.
  const upcoming = stats?.upcoming?.date
    ? `${shortDate(stats.upcoming.date)} ${formatTimeOfDay(stats.upcoming.slot)}`.trim()
    : '—';
  // Taken once per render, so all pet cards are measured against the same moment.
  const now = Date.now();

  // A single pet is chosen in advance. With none or several the pet id starts empty, and the
  // picker is offered from two upward. SMS starts off on each opening, so it is sent only by
  // choice.
  const openFree = () => {
    const only = pets.length === 1 ? pets[0]! : null;
    setComposer({
      kind: 'custom_message',
      petId: only ? String(only.id) : '',
      petName: only ? (only.name ?? '') : '',
      title: 'پیام به مراجع',
      body: '',
      sending: false,
      allowPetPick: pets.length >= 2,
      sendSms: false,
    });
  };
  // A suggested message belongs to the pet whose card it came from, so no picker is offered. Title
  // and text start from the action's own defaults.
  const openAction = (pet: ClientPet, action: SmartAction) =>
    setComposer({
      kind: action.kind,
      petId: String(pet.id),
      petName: pet.name ?? '',
      title: action.default_title ?? '',
      body: action.default_body ?? '',
      sending: false,
      allowPetPick: false,
      sendSms: false,
    });

  const send = async () => {
    // A second press while the first request is running is dropped here, so it does not post
    // again.
    if (!composer || composer.sending) return;
    const draft = composer;
    const message = draft.body.trim();
    // Only a free message needs text. A reminder whose text was cleared is still sent, with an
    // empty message.
    if (draft.kind === 'custom_message' && message === '') {
      showToast('err', 'متن پیام نمی‌تواند خالی باشد.');
      return;
    }
    // An empty pet id matches no pet, and pet_id is then left out of the request. With a match,
    // the pet's own id is sent rather than the string the composer holds.
    const pet = pets.find((p) => String(p.id) === draft.petId);
    setComposer({ ...draft, sending: true });
    const result = await vetPortalService.notifyPatient(id, {
      kind: draft.kind,
      message,
      send_sms: draft.sendSms,
      ...(pet ? { pet_id: pet.id } : {}),
    });
    // The page may have been left, or moved to another client, during the wait. Either way nothing
    // below may run: it would close or mark a composer that belongs to someone else's file.
    if (!mounted.current || currentId.current !== id) return;
    if (result.success) {
      // The message has been sent even if this answer cannot be read. Pets and SMS count then stay
      // as they are, and the success toast still follows.
      const answer = readAs(NotifyAnswerSchema, result.data);
      // Built on the latest state rather than on the one from before the request, so a change made
      // in between is kept. The returned action replaces the one of the same kind, which rests its
      // button without a new read.
      setLoaded((state) => {
        if (!state?.client || state.id !== id) return state;
        const action = answer?.action;
        return {
          ...state,
          client: {
            ...state.client,
            pets:
              action && pet
                ? withAction(state.client.pets, draft.petId, draft.kind, () => action)
                : state.client.pets,
            sms: answer?.sms ?? state.client.sms,
          },
        };
      });
      setComposer(null);
      showToast('ok', draft.sendSms ? 'اعلان و پیامک برای مراجع ارسال شد.' : 'اعلان برای مراجع ارسال شد.');
      return;
    }
    // A refusal for an action still resting tells until when: the button rests at once.
    const until = 'cooldownUntil' in result ? result.cooldownUntil : null;
    // A refusal without a rest time, or for a message without a pet, skips this and leaves the
    // actions alone. Otherwise only cooldown_until is changed and the rest of the action is kept.
    if (until && pet) {
      setLoaded((state) =>
        state?.client && state.id === id
          ? {
              ...state,
              client: {
                ...state.client,
                pets: withAction(state.client.pets, draft.petId, draft.kind, (action) => ({
                  ...action,
                  cooldown_until: until,
                })),
              },
            }
          : state,
      );
    }
    // Lifts the sending mark and nothing else, so the draft can be corrected and sent again. A
    // composer closed in the meantime stays closed.
    setComposer((open) => (open ? { ...open, sending: false } : open));
    showToast('err', errorText(result, vetPortalTexts.notify));
  };

  const copyPhone = () => {
    if (!owner?.phone) return;
    copyText(owner.phone).then(
      () => {
        // Copying is asynchronous, so the page may be gone by the time it succeeds.
        if (mounted.current) setCopied(true);
      },
      () => {
        // A failed copy changes nothing: the number stays on screen.
      },
    );
  };

  return (
    <div className="flex flex-col gap-4 pb-20" dir="rtl">
      {backLink}
      <section className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4 text-ink">
        <div className="flex items-center gap-3">
          {owner?.avatar ? (
            <img src={owner.avatar} alt="" className="size-14 rounded-full object-cover" />
          ) : (
            <span
              aria-hidden
              className="grid size-14 place-items-center rounded-full bg-sage/15 text-lg font-bold text-sage-dark"
            >
              {initialOf(owner?.full_name)}
            </span>
          )}
          <div className="flex min-w-0 flex-wrap items-center gap-2">
            <h1 className="text-lg font-bold">{ownerName}</h1>
            {owner?.referred_via_link ? (
              <span className="rounded-full bg-coin/20 px-2 py-0.5 text-xs font-bold text-ink">دعوت‌شده</span>
            ) : null}
          </div>
        </div>
        {place ? (
          <p className="flex items-center gap-1 text-sm text-ink-2">
            <MapPin size={14} aria-hidden />
            {place}
          </p>
        ) : null}
        <div className="flex flex-wrap items-center gap-2">
          {owner?.phone && tel ? (
            <>
              <a
                href={tel}
                dir="ltr"
                className="inline-flex min-h-9 items-center gap-1 text-sm font-bold text-ink"
              >
                <Phone size={14} aria-hidden />
                {toPersianDigits(owner.phone)}
              </a>
              <button
                type="button"
                onClick={copyPhone}
                className="inline-flex min-h-9 items-center gap-1 rounded-full border border-border-2 px-3 text-xs font-bold text-ink"
              >
                {copied ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
                {copied ? 'کپی شد' : 'کپی شماره'}
              </button>
            </>
          ) : null}
          <button
            type="button"
            onClick={openFree}
            className="inline-flex min-h-9 items-center gap-1 rounded-full bg-terra px-3 text-xs font-bold text-white dark:text-cream"
          >
            <MessageSquare size={14} aria-hidden />
            ارسال پیام
          </button>
        </div>
        <dl className="grid grid-cols-3 gap-2 text-center">
          {(
            [
              ['ویزیت', countText(stats?.visit_count)],
              ['آخرین ویزیت', shortDate(stats?.last_visit_date)],
              ['نوبت پیش‌رو', upcoming],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className="flex flex-col-reverse rounded-xl bg-cream-2 px-2 py-2">
              <dt className="text-xs text-ink-2">{label}</dt>
              <dd className="text-sm font-bold">{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      {pets.map((pet) => (
        <ClientPetCard
          key={String(pet.id)}
          pet={pet}
          now={now}
          historyOpen={openHistory.has(String(pet.id))}
          onToggleHistory={() =>
            setOpenHistory((open) => {
              // Copied because React compares by identity: changing the old set in place would not
              // redraw the cards.
              const next = new Set(open);
              // Deleting reports whether the id was there, which makes one line a toggle. With 5
              // in the set it is removed and the card closes; without it the deletion returns
              // false and 5 is added.
              if (!next.delete(String(pet.id))) next.add(String(pet.id));
              return next;
            })
          }
          onAction={(action) => openAction(pet, action)}
          onVisit={setVisitId}
        />
      ))}
      <ClientNoteCard key={id} initial={detail.note ?? ''} save={saveNote} onError={noteFailed} />
      {visitId !== null ? (
        <PatientVisitModal ownerId={id} appointmentId={visitId} onClose={() => setVisitId(null)} />
      ) : null}
      {composer ? (
        <NotifyComposer
          state={composer}
          ownerName={ownerName}
          pets={pets}
          sms={sms}
          onChange={(patch) => setComposer((open) => (open ? { ...open, ...patch } : open))}
          onSend={() => void send()}
          onClose={() => setComposer(null)}
        />
      ) : null}
      {toast ? (
        <div
          role="status"
          key={toast.at}
          className={clsx(
            'fixed inset-x-4 bottom-20 z-[60] mx-auto flex max-w-md items-center gap-2 rounded-2xl px-4 py-3 text-sm font-bold shadow-xl',
            toast.kind === 'ok' ? 'bg-success text-white' : 'bg-danger text-white',
          )}
        >
          {toast.kind === 'ok' ? <CircleCheck size={18} aria-hidden /> : <CircleX size={18} aria-hidden />}
          {toast.text}
        </div>
      ) : null}
    </div>
  );
}

export default VetPortalPatientDetailPage;
