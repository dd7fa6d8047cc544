// The appointments page's filters: the toggle with the count of active filters, a removable chip for
// each one while the panel is closed, and the panel of pet kind and date range. The panel's open state
// lives here, so opening it re-renders the filters alone, not the page's chips and rows.
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { SlidersHorizontal, X } from 'lucide-react';
import { formatDayMonth } from '@/components/format/dates';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { Button } from '@/components/ui/Button';
import { afterNextPaint } from '@/core/afterNextPaint';
import { toPersianDigits } from '@/core/digits';

const petKinds = [
  { value: '', label: 'همه حیوانات' },
  { value: 'dog', label: 'سگ' },
  { value: 'cat', label: 'گربه' },
  { value: 'other', label: 'سایر' },
] as const;

export interface AppointmentFiltersProps {
  petCategory: string;
  /** ISO dates, or an empty text for no bound. */
  dateFrom: string;
  dateTo: string;
  onPetCategory: (value: string) => void;
  onDateFrom: (iso: string) => void;
  onDateTo: (iso: string) => void;
}

export const AppointmentFilters = memo(function AppointmentFilters({
  petCategory,
  dateFrom,
  dateTo,
  onPetCategory,
  onDateFrom,
  onDateTo,
}: AppointmentFiltersProps) {
  const [panelOpen, setPanelOpen] = useState(false);
  const activeFilters = [petCategory, dateFrom, dateTo].filter(Boolean).length;
  const petLabel = petKinds.find((kind) => kind.value === petCategory)?.label ?? '';
  const filterChips = [
    petCategory && { label: petLabel, clear: () => onPetCategory('') },
    dateFrom && { label: `از ${formatDayMonth(dateFrom)}`, clear: () => onDateFrom('') },
    dateTo && { label: `تا ${formatDayMonth(dateTo)}`, clear: () => onDateTo('') },
  ].filter((chip): chip is { label: string; clear: () => void } => Boolean(chip));

  return (
    <>
      <div className="flex flex-wrap items-center gap-1.5">
        <Button
          type="button"
          size="sm"
          variant="secondary"
          aria-expanded={panelOpen}
          onClick={() => setPanelOpen((open) => !open)}
        >
          <SlidersHorizontal size={14} aria-hidden />
          فیلترها
          {activeFilters > 0 && <span>{toPersianDigits(activeFilters)}</span>}
        </Button>
        {!panelOpen &&
          filterChips.map((chip) => (
            <button
              key={chip.label}
              type="button"
              aria-label={`حذف فیلتر ${chip.label}`}
              onClick={chip.clear}
              className="inline-flex items-center gap-1 rounded-full border border-border bg-warm-white px-2 py-0.5 text-xs"
            >
              {chip.label}
              <X size={12} aria-hidden />
            </button>
          ))}
      </div>
      {panelOpen && (
        <div className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-3">
          {/* The press draws the panel's frame at once; its fields come after that frame is painted, in
              a stand-in of their height, so the list below does not move twice. */}
          <AfterPressPainted placeholder={<div aria-hidden="true" className="h-[244px]" />}>
            <FilterFields
              petCategory={petCategory}
              dateFrom={dateFrom}
              dateTo={dateTo}
              onPetCategory={onPetCategory}
              onDateFrom={onDateFrom}
              onDateTo={onDateTo}
            />
          </AfterPressPainted>
        </div>
      )}
    </>
  );
});

// Not a render later but a painted frame later: a render scheduled at once can still land before the
// browser paints, and the press would then wait for the fields too.
function AfterPressPainted({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setReady(true))), []);
  return ready ? children : placeholder;
}

function FilterFields({
  petCategory,
  dateFrom,
  dateTo,
  onPetCategory,
  onDateFrom,
  onDateTo,
}: AppointmentFiltersProps) {
  return (
    <>
      <div role="group" aria-label="حیوان" className="flex flex-col gap-1">
        <span className="text-sm font-bold">حیوان</span>
        <div className="flex flex-wrap gap-1.5">
          {petKinds.map((kind) => (
            <button
              key={kind.value || 'all'}
              type="button"
              aria-pressed={petCategory === kind.value}
              onClick={() => onPetCategory(kind.value)}
              className={clsx(
                'rounded-full border px-3 py-1 text-sm',
                petCategory === kind.value ? 'border-sage bg-sage/20 font-bold text-ink' : 'border-border',
              )}
            >
              {kind.label}
            </button>
          ))}
        </div>
      </div>
      <div role="group" aria-label="بازه زمانی" className="flex flex-col gap-1">
        <span className="text-sm font-bold">بازه زمانی</span>
        <div className="flex flex-wrap items-end gap-2">
          <label className="flex flex-col gap-1 text-sm">
            از
            <JalaliDateField value={dateFrom} onChange={onDateFrom} placeholder="انتخاب تاریخ" />
          </label>
          <label className="flex flex-col gap-1 text-sm">
            تا
            <JalaliDateField value={dateTo} onChange={onDateTo} placeholder="انتخاب تاریخ" />
          </label>
          {(dateFrom || dateTo) && (
            <Button
              type="button"
              size="sm"
              variant="quiet"
              onClick={() => {
                onDateFrom('');
                onDateTo('');
              }}
            >
              پاک کردن
            </Button>
          )}
        </div>
      </div>
    </>
  );
}
