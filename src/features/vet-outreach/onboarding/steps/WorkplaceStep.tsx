// Where the vet works: the practice types (online only while consults are on or it is already chosen),
// a card with the address of each chosen type that needs one, and home visits.
import { Pencil } from 'lucide-react';
import { clsx } from 'clsx';
import { practiceTypeOptions } from '@/features/care';
import { Button } from '@/components/ui/Button';
import { locationOf, longLabelOf, needsAddress } from '../applicationModel';
import { ChoiceToggle } from './ChoiceToggle';
import type { FormStepProps } from './PersonalStep';
import { placeLine } from '@/components/places/placeLine';

/**
 * Lets the user choose practice types, shows an address card for each chosen type that needs one,
 * and switches home visits on or off. The step keeps no state: it draws from the form and reports
 * through callbacks. Toggling a type goes through its own callback, not setField, because the
 * wizard may open the address editor instead of ticking the type at once. A saved address then
 * comes back through the form and appears on the card.
 */
export interface WorkplaceStepProps extends FormStepProps {
  onlineEnabled: boolean;
  onTogglePractice: (type: string) => void;
  onEditLocation: (type: string) => void;
}

export function WorkplaceStep({
  form,
  setField,
  onlineEnabled,
  onTogglePractice,
  onEditLocation,
}: WorkplaceStepProps) {
  // The current choices are passed along with the flag so that a type already chosen stays on
  // offer and can still be unticked.
  const offered = practiceTypeOptions({ onlineEnabled, selected: form.practice_types });
  // Cards follow the order in which types were chosen, not the order of the toggles above. The
  // wizard appends a type when its location is saved, so a new card comes last.
  const withAddress = form.practice_types.filter(needsAddress);
  return (
    <div className="flex flex-col gap-4">
      <div>
        <h3 className="text-sm font-bold text-ink">نوع فعالیت</h3>
        <p className="mt-1 text-xs leading-6 text-ink-3">
          برای هر نوع فعالیت (به‌جز سیار و آنلاین) آدرس آن محل را وارد کنید.
        </p>
      </div>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
        {offered.map((type) => (
          <ChoiceToggle
            key={type.value}
            checked={form.practice_types.includes(type.value)}
            onToggle={() => onTogglePractice(type.value)}
          >
            {type.longLabel ?? type.label}
          </ChoiceToggle>
        ))}
      </div>
      {withAddress.map((type) => {
        // A chosen type may have no stored location, so the lookup goes through locationOf, whose
        // result is read without a null check.
        const location = locationOf(form.practice_locations[type]);
        // An empty line marks the address as missing: the text turns to the danger colour and the
        // button offers adding instead of editing. The place name does not count, so a clinic with
        // only a name still shows as having no address.
        const line = placeLine(location.province, location.city, location.address);
        return (
          <div
            key={type}
            className="flex items-start justify-between gap-3 rounded-2xl border border-border-2 p-3"
          >
            <div className="min-w-0">
              <p className="text-sm font-bold text-ink">
                {location.place_name ? `${longLabelOf(type)} — ${location.place_name}` : longLabelOf(type)}
              </p>
              <p className={clsx('mt-1 text-xs leading-5 break-words', line ? 'text-ink-2' : 'text-danger')}>
                {line || 'آدرس وارد نشده'}
              </p>
            </div>
            <Button
              size="sm"
              variant="secondary"
              aria-label={`${line ? 'ویرایش' : 'افزودن آدرس'} ${longLabelOf(type)}`}
              onClick={() => onEditLocation(type)}
            >
              <Pencil size={14} aria-hidden />
              {line ? 'ویرایش' : 'افزودن آدرس'}
            </Button>
          </div>
        );
      })}
      <button
        type="button"
        aria-pressed={form.home_visit_available}
        onClick={() => setField('home_visit_available', !form.home_visit_available)}
        className={clsx(
          'flex min-h-11 items-center gap-2.5 rounded-xl border p-3 text-start text-sm font-medium text-ink',
          form.home_visit_available ? 'border-sage-dark bg-sage/10 dark:border-sage' : 'border-border-2',
        )}
      >
        <span
          aria-hidden
          className={clsx(
            'size-4 shrink-0 rounded border-2',
            form.home_visit_available ? 'border-sage bg-sage' : 'border-ink-3',
          )}
        />
        امکان ویزیت در محل (home visit)
      </button>
    </div>
  );
}
