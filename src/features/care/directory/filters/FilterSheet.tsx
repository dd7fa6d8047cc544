// The directory's filters in a bottom sheet: services, the kind of practice and home visits (in
// person), and the minimum rating; its footer clears them or shows how many results they leave.
import { Home, Star } from 'lucide-react';
import { createElement, type ReactNode, type RefObject } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { formatInteger } from '@/components/format/numbers';
import { Button } from '@/components/ui/Button';
import { inPersonPracticeTypes } from '@/features/care/api/careVocabulary';
import { serviceIcon, serviceTintClass } from '@/features/care/api/serviceIcons';
import type { OfferedService } from '@/features/care/api/vetRecords';
import { serviceCode, type DirectoryState } from '@/features/care/directory/directoryState';
import { FilterChip } from './FilterChips';

/**
 * The sheet keeps no draft of its own. Each press goes straight to the parent, and the chips show
 * whatever state comes back; the main footer button therefore only closes the sheet and applies
 * nothing.
 */
export interface FilterSheetProps {
  open: boolean;
  onClose: () => void;
  returnFocusRef?: RefObject<HTMLElement | null>;
  state: DirectoryState;
  online: boolean;
  services: readonly OfferedService[];
  /** The filters chosen in this sheet. */
  activeCount: number;
  /**
   * Shown on the main footer button, but only while loading is false; during loading a progress
   * text takes its place.
   */
  total: number;
  loading: boolean;
  /**
   * Gets the code as it stands in the service record. The chip lights up by looking for
   * serviceCode(code) in the state, so the parent has to store codes in that form.
   */
  onToggleService: (code: string) => void;
  /**
   * One practice type at a time. Pressing another type sends its value, and pressing the selected
   * one sends null, which removes the choice.
   */
  onPractice: (value: string | null) => void;
  onToggleHomeVisit: () => void;
  /**
   * Carries no number: the parent sets the minimum. The chip counts as on for any minRating above
   * 0.
   */
  onToggleRating: () => void;
  onClear: () => void;
}

/**
 * A fieldset with a legend ties the title to its chips, so assistive technology can announce them
 * as one named group.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="flex flex-col gap-2.5">
      <legend className="mb-2.5 text-sm font-bold text-ink">{title}</legend>
      <div className="flex flex-wrap gap-2">{children}</div>
    </fieldset>
  );
}

/**
 * Online mode leaves out the practice and home visit groups but does not reset their values in the
 * state; that is up to the parent. The rating group is shown in both modes.
 */
export function FilterSheet(props: FilterSheetProps) {
  const { open, onClose, returnFocusRef, state, online, services, activeCount, total, loading } = props;
  // The code serves as React key, as argument of the toggle and as fallback label, so a service
  // without a usable one cannot be offered. Of the codes "a", "  " and null only the first stays.
  // If none is left, the whole services group is dropped rather than shown empty.
  const coded = services.filter((service) => typeof service.code === 'string' && service.code.trim() !== '');
  return (
    <BottomSheet open={open} onClose={onClose} title="فیلترها" showTitle returnFocusRef={returnFocusRef}>
      <div className="flex flex-col gap-5 px-5 pb-3">
        {coded.length ? (
          <Group title="خدمات">
            {coded.map((service) => {
              // The assertion relies on the filter above, which let through only services whose
              // code is a string; the type of the filtered list does not record that.
              const code = service.code!;
              return (
                <FilterChip
                  key={code}
                  label={service.name ?? code}
                  on={state.services.includes(serviceCode(code))}
                  onPress={() => props.onToggleService(code)}
                  icon={
                    <span
                      className={`grid size-5 place-items-center rounded-full ${serviceTintClass(service)}`}
                    >
                      {createElement(serviceIcon(service), { size: 12, 'aria-hidden': true })}
                    </span>
                  }
                />
              );
            })}
          </Group>
        ) : null}
        {online ? null : (
          <Group title="نوع مرکز">
            {inPersonPracticeTypes.map((type) => (
              <FilterChip
                key={type.value}
                label={type.label}
                on={state.practice === type.value}
                onPress={() => props.onPractice(state.practice === type.value ? null : type.value)}
                icon={
                  <span
                    className={`grid size-5 place-items-center rounded-full ${type.colour.bg} ${type.colour.text}`}
                  >
                    {createElement(type.icon, { size: 12, 'aria-hidden': true })}
                  </span>
                }
              />
            ))}
          </Group>
        )}
        {online ? null : (
          <Group title="امکانات">
            <FilterChip
              label="ویزیت در منزل"
              on={state.homeVisit}
              onPress={props.onToggleHomeVisit}
              icon={<Home size={14} aria-hidden="true" />}
            />
          </Group>
        )}
        <Group title="امتیاز">
          <FilterChip
            label="امتیاز ۴ به بالا"
            on={state.minRating > 0}
            onPress={props.onToggleRating}
            icon={<Star size={14} aria-hidden="true" />}
          />
        </Group>
      </div>
      <div className="sticky bottom-0 flex gap-2 border-t border-border bg-warm-white px-5 pt-3 pb-[calc(env(safe-area-inset-bottom)+0.75rem)]">
        <Button variant="secondary" disabled={activeCount === 0} onClick={props.onClear}>
          پاکسازی
        </Button>
        <Button variant="primary" block onClick={onClose}>
          {loading ? 'در حال جستجو…' : `نمایش ${formatInteger(total, { fallback: '۰' })} نتیجه`}
        </Button>
      </div>
    </BottomSheet>
  );
}
