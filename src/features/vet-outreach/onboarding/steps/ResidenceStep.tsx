// Where the vet lives: province and city from the place lists, the neighbourhood and the address.
import { PlaceFields, renderPlainField } from '@/components/places/PlaceFields';
import { TextField } from '../../profile/profileParts';
import type { FormStepProps } from './PersonalStep';

/**
 * Renders the residence fields as controlled inputs: the values come from the form and edits go
 * back through setField, so the step holds no state of its own.
 */
export function ResidenceStep({ form, setField }: FormStepProps) {
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      <PlaceFields
        idPrefix="residence"
        province={form.residence_province}
        city={form.residence_city}
        provinceLabel="استان محل سکونت"
        cityLabel="شهر محل سکونت"
        renderField={renderPlainField}
        onChange={(next) => {
          // One place change writes both fields, one call after the other. This works because the
          // wizard's setField updates from the current form, so the second call keeps what the
          // first wrote. A missing province is stored as an empty string.
          setField('residence_province', next.province ?? '');
          setField('residence_city', next.city);
        }}
      />
      <TextField label="منطقه" value={form.neighborhood} onChange={(v) => setField('neighborhood', v)} />
      <div className="sm:col-span-2">
        <TextField
          label="آدرس محل سکونت"
          rows={2}
          value={form.residence_address}
          onChange={(v) => setField('residence_address', v)}
        />
      </div>
    </div>
  );
}
