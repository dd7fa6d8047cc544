// One pet of a client: its facts as chips, its suggested messages and, on request, its history.
import type { ReactNode } from 'react';
import { Check, ChevronDown, ChevronLeft, Cpu, Scale, Send } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { MicrochipNumber } from '@/features/pets';
import { shortDate, smartActionLine, smartActionLook } from './clientModel';
import {
  RecentVisitSchema,
  rowsAs,
  SmartActionSchema,
  VaccinationSchema,
  WeightSchema,
  type ClientPet,
  type SmartAction,
} from './clientRecords';

/**
 * Whole class names are written out because Tailwind finds classes in the source text and would
 * miss one joined from parts. The keys must cover each accent smartActionLook can return.
 */
const accentBorder = { gold: 'border-s-coin', pine: 'border-s-sage-dark', clay: 'border-s-terra' } as const;

/**
 * Tells a missing value from a zero: an age of 0 is present and gets its chip, which a plain truth
 * test would drop. Only null, undefined and '' count as missing.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

function Chip({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <span
      title={title}
      className="inline-flex items-center gap-1 rounded-full bg-cream-2 px-2 py-0.5 text-xs text-ink-2"
    >
      {children}
    </span>
  );
}

/**
 * Draws one suggested message without deciding anything about it: smartActionLine settles the
 * detail, tooltip, mark and whether it can be pressed, and smartActionLook picks the icon and
 * accent from the kind. A mark other than 'sent' or 'send' shows no icon at the end.
 */
function SmartActionButton({
  action,
  now,
  onPress,
}: {
  action: SmartAction;
  now: number;
  onPress: () => void;
}) {
  // Depends on now as well as on the action, so the same action can read differently when the card
  // is drawn with a later time.
  const line = smartActionLine(action, now);
  const look = smartActionLook(action.kind);
  // Needs a capital letter: JSX takes a lower-case tag name for an HTML element.
  const Icon = look.icon;
  return (
    <button
      type="button"
      disabled={line.disabled}
      title={line.tooltip}
      onClick={onPress}
      className={clsx(
        'flex items-start gap-2 rounded-xl border border-border border-s-4 bg-warm-white p-2.5 text-start text-ink',
        accentBorder[look.accent],
        line.disabled ? 'cursor-not-allowed opacity-55' : 'hover:bg-cream-2',
      )}
    >
      <Icon size={18} aria-hidden className="mt-0.5 shrink-0 text-ink-2" />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold">{action.label}</span>
        {line.detail ? <span className="mt-0.5 block text-xs text-ink-2">{line.detail}</span> : null}
      </span>
      {line.mark === 'sent' ? (
        <Check size={16} aria-hidden className="shrink-0 text-success" />
      ) : line.mark === 'send' ? (
        <Send size={16} aria-hidden className="shrink-0 text-ink-3" />
      ) : null}
    </button>
  );
}

/**
 * The card keeps no state: the parent owns historyOpen and must flip it in onToggleHistory, or the
 * history button does nothing. Likewise onAction and onVisit only report what was pressed.
 */
export interface ClientPetCardProps {
  pet: ClientPet;
  now: number;
  historyOpen: boolean;
  onToggleHistory: () => void;
  onAction: (action: SmartAction) => void;
  /**
   * Receives the id as a string, whatever type the visit record holds.
   */
  onVisit: (visitId: string) => void;
}

/**
 * Turns the pet's loosely typed lists into rows through rowsAs and its schemas, then draws them.
 * Facts without a value leave out their chip, and the suggestions' grid disappears when there are
 * none, while each history column keeps its heading and says that nothing is recorded.
 */
export function ClientPetCard({
  pet,
  now,
  historyOpen,
  onToggleHistory,
  onAction,
  onVisit,
}: ClientPetCardProps) {
  // The buttons are keyed by kind, so a pet's actions are expected to hold each kind once; two of
  // the same kind would give React duplicate keys.
  const actions = rowsAs(SmartActionSchema, pet.smart_actions);
  // May be absent: the optional reads below then pass undefined to rowsAs, and the open history
  // shows its three empty texts.
  const history = pet.history;
  const visits = rowsAs(RecentVisitSchema, history?.recent_visits);
  const vaccinations = rowsAs(VaccinationSchema, history?.vaccinations);
  // Keeps the first eight rows in the order received, without sorting: of ten entries, the last
  // two are not shown. A weight that formats to empty text appears as a dash.
  const weights = rowsAs(WeightSchema, history?.weight_timeline).slice(0, 8);
  // Links the history button to its panel through aria-controls. The pet's id keeps the value
  // distinct when several cards share a page.
  const historyId = `pet-history-${String(pet.id)}`;
  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4 text-ink">
      <header className="flex items-center gap-3">
        {pet.image_url ? (
          <img src={pet.image_url} alt="" className="size-11 rounded-full object-cover" />
        ) : (
          <span className="grid size-11 place-items-center rounded-full bg-cream-2 text-ink-2">
            <PetCategoryIcon category={pet.category} size={22} />
          </span>
        )}
        <h2 className="text-base font-bold">{pet.name}</h2>
      </header>
      <div className="flex flex-wrap gap-1.5">
        {pet.breed ? <Chip>{pet.breed}</Chip> : null}
        {pet.gender_display ? <Chip>{pet.gender_display}</Chip> : null}
        {present(pet.age_years) ? <Chip>{toPersianDigits(String(pet.age_years))} سال</Chip> : null}
        {present(pet.weight_kg) ? <Chip>{toPersianDecimalText(pet.weight_kg)} کیلوگرم</Chip> : null}
        {pet.is_neutered === true ? <Chip>عقیم‌شده</Chip> : null}
        {pet.microchip_number ? (
          <Chip title="شماره میکروچیپ">
            <Cpu size={12} role="img" aria-label="میکروچیپ" />
            <MicrochipNumber number={pet.microchip_number} />
          </Chip>
        ) : null}
      </div>
      {actions.length > 0 ? (
        <div className="grid gap-2 sm:grid-cols-2">
          {actions.map((action) => (
            <SmartActionButton key={action.kind} action={action} now={now} onPress={() => onAction(action)} />
          ))}
        </div>
      ) : null}
      <button
        type="button"
        aria-expanded={historyOpen}
        aria-controls={historyId}
        onClick={onToggleHistory}
        className="inline-flex min-h-10 items-center gap-1 self-start text-sm font-bold text-sage-dark"
      >
        سوابق پزشکی
        <ChevronDown
          size={16}
          aria-hidden
          className={clsx('transition-transform', historyOpen && 'rotate-180')}
        />
      </button>
      {historyOpen ? (
        <div id={historyId} className="grid gap-4 text-sm md:grid-cols-3">
          <div>
            <h3 className="mb-1.5 font-bold">ویزیت‌های اخیر</h3>
            {visits.length === 0 ? (
              <p className="text-ink-3">ویزیتی ثبت نشده است</p>
            ) : (
              <ul className="flex flex-col gap-1.5">
                {visits.map((visit) => (
                  <li key={String(visit.id)}>
                    <button
                      type="button"
                      title="مشاهده جزئیات ویزیت"
                      onClick={() => onVisit(String(visit.id))}
                      className="flex w-full items-center gap-2 rounded-xl bg-cream-2 px-3 py-2 text-start hover:bg-cream-3"
                    >
                      <span className="min-w-0 flex-1">
                        <span className="block font-bold">{shortDate(visit.appointment_date)}</span>
                        <span className="block text-xs text-ink-2">
                          {visit.vet_name || '—'}
                          {present(visit.visit_weight_kg)
                            ? ` • ${toPersianDecimalText(visit.visit_weight_kg)} کیلوگرم`
                            : ''}
                        </span>
                        {visit.condition_notes ? (
                          <span className="block text-xs text-ink-3">{visit.condition_notes}</span>
                        ) : null}
                      </span>
                      <ChevronLeft size={14} aria-hidden className="text-ink-3" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
          <div>
            <h3 className="mb-1.5 font-bold">واکسن‌ها</h3>
            {vaccinations.length === 0 ? (
              <p className="text-ink-3">واکسنی ثبت نشده است</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {vaccinations.map((dose, index) => {
                  // One flag picks both the date and the label, so they agree: 'scheduled' shows
                  // scheduled_date, and any other status, a missing one included, shows
                  // date_administered and reads as done. A dose without an id is keyed by its
                  // position in the list.
                  const scheduled = dose.status === 'scheduled';
                  return (
                    <li key={String(dose.id ?? index)} className="flex flex-wrap items-center gap-2">
                      <span className="text-xs text-ink-2">
                        {shortDate(scheduled ? dose.scheduled_date : dose.date_administered)}
                      </span>
                      <span>{dose.vaccine_name}</span>
                      <span className="text-xs text-ink-3">{scheduled ? 'زمان‌بندی‌شده' : 'انجام‌شده'}</span>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
          <div>
            <h3 className="mb-1.5 flex items-center gap-1 font-bold">
              <Scale size={14} aria-hidden />
              روند وزن
            </h3>
            {weights.length === 0 ? (
              <p className="text-ink-3">داده‌ای ثبت نشده است</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {weights.map((entry, index) => (
                  <li key={index} className="flex justify-between gap-2">
                    <span className="text-xs text-ink-2">{shortDate(entry.recorded_at)}</span>
                    <span>{toPersianDecimalText(entry.weight_kg) || '—'} کیلوگرم</span>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      ) : null}
    </section>
  );
}
