// The vet's advice, examination findings and the vaccines given at the visit.
import { CheckCircle2, CircleDashed, ClipboardList, Lightbulb, Syringe } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDecimalText } from '@/core/digits';
import { PetPageCard } from '@/features/pets';
import { dayMonth } from './visitDates';
import type { VisitRecommendation, VisitRecord } from './visitRecord';

/**
 * An empty group returns nothing, heading included, which lets the caller render both groups
 * without checking them first.
 */
function AdviceGroup({ title, items }: { title: string; items: VisitRecommendation[] }) {
  if (items.length === 0) return null;
  return (
    <div>
      <h3 className="mb-1.5 text-sm font-bold text-ink-2">{title}</h3>
      <ul className="flex flex-col gap-2">
        {items.map((item) => (
          <li key={item.id} className="rounded-2xl bg-cream-2/60 p-3 dark:bg-cream-3/60">
            <p className="text-sm font-semibold text-ink">{item.title}</p>
            {item.description ? (
              <p className="mt-0.5 text-sm leading-6 text-ink-3">{item.description}</p>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Splits one list by kind, keeping the order inside each group. Three care suggestions and no
 * recommendation give a single heading with three entries. An item of any further kind would
 * appear in neither group, so a new kind needs its own group here.
 */
export function VisitRecommendations({ items }: { items: VisitRecommendation[] }) {
  return (
    <PetPageCard icon={<Lightbulb size={18} strokeWidth={2} />} title="توصیه‌ها">
      <div className="flex flex-col gap-3">
        <AdviceGroup title="نیازهای پت" items={items.filter((item) => item.kind === 'recommendation')} />
        <AdviceGroup
          title="پیشنهادهای مراقبتی"
          items={items.filter((item) => item.kind === 'care_suggestion')}
        />
      </div>
    </PetPageCard>
  );
}

/**
 * Measures, notes and procedures are each optional and independent. The measures use ternaries
 * instead of &&, so a falsy value such as 0 or empty text is skipped and not printed. A procedure
 * marked recommended was only suggested: it gets a dashed circle, a paler title and a badge, while
 * the others get a check mark. Both icons are hidden from screen readers, so the badge text is
 * what tells the two apart there. Line breaks in the notes are kept by whitespace-pre-line.
 */
export function VisitFindings({ visit }: { visit: VisitRecord }) {
  return (
    <PetPageCard
      icon={<ClipboardList size={18} strokeWidth={2} />}
      title={visit.online ? 'جمع‌بندی دامپزشک' : 'یافته‌های معاینه'}
    >
      {visit.weightKg || visit.temperatureC ? (
        <dl className="mb-3 flex gap-2">
          {visit.weightKg ? (
            <Measure label="وزن" value={`${toPersianDecimalText(visit.weightKg)} kg`} />
          ) : null}
          {visit.temperatureC ? (
            <Measure label="دما" value={`${toPersianDecimalText(visit.temperatureC)}°C`} />
          ) : null}
        </dl>
      ) : null}
      {visit.conditionNotes ? (
        <p className="whitespace-pre-line text-sm leading-7 text-ink-2">{visit.conditionNotes}</p>
      ) : null}
      {visit.procedures.length > 0 ? (
        <ul className="mt-3 flex flex-col gap-2">
          {visit.procedures.map((procedure) => (
            <li key={procedure.id} className="flex gap-2">
              {procedure.recommended ? (
                <CircleDashed
                  size={18}
                  strokeWidth={2}
                  className="mt-0.5 flex-none text-ink-3"
                  aria-hidden="true"
                />
              ) : (
                <CheckCircle2
                  size={18}
                  strokeWidth={2}
                  className="mt-0.5 flex-none text-success"
                  aria-hidden="true"
                />
              )}
              <div className="min-w-0">
                <p
                  className={clsx('text-sm font-semibold', procedure.recommended ? 'text-ink-2' : 'text-ink')}
                >
                  {procedure.title}
                  {procedure.recommended ? (
                    <span className="ms-2 rounded-full bg-cream-2 px-2 py-0.5 text-[0.6875rem] font-medium text-ink-3 dark:bg-cream-3">
                      پیشنهاد شده
                    </span>
                  ) : null}
                </p>
                {procedure.description ? (
                  <p className="text-sm leading-6 text-ink-3">{procedure.description}</p>
                ) : null}
              </div>
            </li>
          ))}
        </ul>
      ) : null}
    </PetPageCard>
  );
}

/**
 * Renders a dt and dd pair, so it has to sit inside a dl, as it does in VisitFindings. The bdi
 * isolates the value from the right-to-left text around it, so number and unit stay together in
 * their own order. With flex-1, two measures share the row equally and a single one fills it.
 */
function Measure({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex-1 rounded-2xl bg-cream-2/60 px-3 py-2 dark:bg-cream-3/60">
      <dt className="text-xs text-ink-3">{label}</dt>
      <dd className="text-[0.9375rem] font-bold text-ink">
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

/**
 * Date and vet are filtered before joining, so a dose without a readable date shows the vet's name
 * alone, with no stray bullet. An empty list would still draw the card and its title, so the
 * caller has to check for vaccines first.
 */
export function VisitVaccines({ visit }: { visit: VisitRecord }) {
  return (
    <PetPageCard icon={<Syringe size={18} strokeWidth={2} />} title="واکسن‌های این ویزیت">
      <ul className="flex flex-col gap-2">
        {visit.vaccinations.map((vaccine) => (
          <li key={vaccine.id} className="flex items-center justify-between gap-3 text-sm">
            <span className="font-semibold text-ink">{vaccine.vaccineName}</span>
            <span className="text-ink-3">
              {[dayMonth(vaccine.dateAdministered), vaccine.vetName].filter(Boolean).join(' • ')}
            </span>
          </li>
        ))}
      </ul>
    </PetPageCard>
  );
}
