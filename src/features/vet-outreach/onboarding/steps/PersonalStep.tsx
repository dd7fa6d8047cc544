// The personal and professional step: texts as typed; the checks run only when the step is saved.
import { toPersianDigits } from '@/core/digits';
import { Field, TextField, WholeNumberField, inputClass } from '../../profile/profileParts';
import type { ApplicationForm } from '../applicationModel';
import { applicationDegreeOptions } from '../applicationVocabulary';

export interface FormStepProps {
  form: ApplicationForm;
  /**
   * The type parameter ties the value to the named field, so a string cannot be set on
   * home_visit_available, for example.
   */
  setField: <K extends keyof ApplicationForm>(name: K, value: ApplicationForm[K]) => void;
}

/**
 * The phone comes from the account, not the form. It is shown read-only in Persian digits, and
 * personalFields does not send it, so this step cannot change it.
 */
export function PersonalStep({ form, setField, userPhone }: FormStepProps & { userPhone: string }) {
  // Used for the two year fields, which may hold a number from the server or text: 12 becomes
  // '12', and a null or undefined value becomes an empty input.
  const text = (name: keyof ApplicationForm) => String(form[name] ?? '');
  // Inputs are controlled by the form, and each change goes through setField at once without
  // validation or trimming. personalCheck later requires the name, specialty, national id and
  // licence number, and tests the email only when one is given. The degree may stay on its empty
  // choice, since no check covers it. At save, personalFields turns the two year values into
  // numbers: one that is not a finite non-zero number is sent as 0 for experience and as null for
  // the career start year.
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      <TextField label="نام و نام خانوادگی" value={form.name} onChange={(v) => setField('name', v)} />
      <TextField label="تخصص" value={form.specialty} onChange={(v) => setField('specialty', v)} />
      <Field label="شماره موبایل (حساب کاربری)">
        {(id) => (
          <input id={id} className={inputClass} value={toPersianDigits(userPhone)} readOnly dir="ltr" />
        )}
      </Field>
      <TextField label="ایمیل" ltr value={form.email} onChange={(v) => setField('email', v)} />
      <TextField
        label="کد ملی"
        ltr
        latin="code"
        value={form.national_id}
        onChange={(v) => setField('national_id', v)}
      />
      <TextField
        label="کد نظام دامپزشکی"
        ltr
        latin="code"
        value={form.license_number}
        onChange={(v) => setField('license_number', v)}
      />
      <WholeNumberField
        label="سابقه کاری (سال)"
        value={text('experience_years')}
        onChange={(v) => setField('experience_years', v)}
      />
      <WholeNumberField
        label="سال شروع فعالیت حرفه‌ای"
        value={text('career_start_year')}
        onChange={(v) => setField('career_start_year', v)}
      />
      <TextField
        label="شماره تماس ثابت"
        ltr
        latin="phone"
        value={form.landline}
        onChange={(v) => setField('landline', v)}
      />
      <Field label="مدرک تحصیلی">
        {(id) => (
          <select
            id={id}
            className={inputClass}
            value={form.degree}
            onChange={(event) => setField('degree', event.target.value)}
          >
            {applicationDegreeOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        )}
      </Field>
      <div className="sm:col-span-2">
        <TextField
          label="یک معرفی کوتاه از خود"
          rows={3}
          value={form.bio}
          onChange={(v) => setField('bio', v)}
        />
      </div>
    </div>
  );
}
