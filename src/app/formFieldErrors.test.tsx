// Every form built on the date field or the weight ruler: once the field shows an error it holds no
// value, so the form refuses to submit, sends nothing and takes the user back to the field.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '@/test/fixtures/accounts';
import { requestLog, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { emptyPetForm, type PetForm } from '@/features/pets/petForm';
import type { Pet } from '@/features/pets/api/petTypes';
import { PetFormSheet } from '@/features/pets/components/PetFormSheet';
import { PetAgeStep } from '@/features/pets/components/setup/PetAgeStep';
import { PetWeightStep } from '@/features/pets/components/setup/PetWeightStep';
import { AddVaccinationSheet } from '@/features/health-records/components/vaccines/AddVaccinationSheet';
import { AddWeightSheet } from '@/features/pet-pages/components/petPage/weight/AddWeightSheet';
import { CareWeightSheet } from '@/features/health-records/components/carePlan/CareWeightSheet';
import { LostModeSheet } from '@/features/tags/components/security/lost/LostModeSheet';
import { LostFoundNewPage } from '@/features/lost-found/screens/LostFoundNewPage';

useMswServer();

// 2026-06-15 is ۱۴۰۵/۰۳/۲۵.
beforeEach(() => {
  // Only Date is faked: timers stay real, so user-event, waitFor and the mocked server can still
  // wait. With today pinned, 1410/01/01 or 1406/01/01 counts as a future date whenever the suite
  // runs.
  vi.useFakeTimers({ now: new Date('2026-06-15T09:00:00Z'), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const noop = () => {};
/**
 * The stored birth date is 1402/06/15 in the Persian calendar, so typing 1402/06/20 is a real
 * change and not the value the step opened with.
 */
const pet: Pet = { id: 7, name: 'میلو', category: 'dog', birth_date: '2023-09-06', weight_kg: 28.5 };
const late = 'تاریخ نمی‌تواند بعد از امروز باشد';
const notADate = 'تاریخ شمسی معتبر وارد کنید';
/**
 * The rows type 999, above the upper bound of 200; the accepted 30 and 29 lie inside the range.
 */
const weightRange = 'وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.';

interface Opened {
  user: UserEvent;
  /** What the form handed on or sent: callback calls and requests. */
  sent: () => number;
}

/**
 * The default for log is evaluated on every call, before the body renders, so each opened form
 * gets its own log and requests made while mounting are counted too.
 */
function withSpy(render: (spy: () => void) => { user: UserEvent }, log = requestLog()): Opened {
  const spy = vi.fn();
  const { user } = render(spy);
  // Adding both counts lets one check of zero cover forms that hand their values to a callback and
  // forms that send the request themselves. It is a function because the numbers must be read
  // after the typing and pressing.
  return { user, sent: () => spy.mock.calls.length + log.all.length };
}

function PetFormHost({ onSubmit }: { onSubmit: () => void }) {
  // The form starts with a valid name, date and weight, and setForm drops whatever the sheet
  // writes back. These props therefore stay valid throughout, and a refusal has to come from the
  // error the field is showing.
  const form: PetForm = { ...emptyPetForm(), name: 'میلو', birth_date: '2023-09-06', weight_kg: '28.5' };
  return (
    <PetFormSheet open title="ویرایش میلو" form={form} setForm={noop} onSubmit={onSubmit} onClose={noop} />
  );
}

interface FormCase {
  form: string;
  open: () => Opened;
  /** Brings the field on screen and gives the input to type in. */
  field: (user: UserEvent) => Promise<HTMLElement>;
  /** Where the focus must land; the typing input when not given. */
  focus?: () => HTMLElement;
  /**
   * Typed before the invalid text when given, so that the field has already held a good value that
   * a faulty form could still submit. Rows without it go straight to the invalid text.
   */
  valid?: string;
  invalid: string;
  error: string;
  submit: string;
  /** Fills what the form needs besides the field, so that only the field stops it. */
  prepare?: (user: UserEvent) => Promise<void>;
}

/**
 * Gives back a function, so the label is fixed while the table is built but the input is looked up
 * only after the row's form has been rendered.
 */
const dateInput = (label: string) => async () => screen.getByRole('textbox', { name: label });
const rulerInput = async () => screen.getByRole('textbox', { name: 'وزن (کیلوگرم)' });

const cases: FormCase[] = [
  {
    form: 'setup age step',
    open: () => withSpy((spy) => renderApp(<PetAgeStep pet={pet} onSubmit={spy} />)),
    field: dateInput('تاریخ تولد'),
    valid: '1402/06/20',
    invalid: '1410/01/01',
    error: late,
    submit: 'ادامه',
  },
  {
    form: 'setup weight step',
    open: () => withSpy((spy) => renderApp(<PetWeightStep pet={pet} onSubmit={spy} />)),
    field: rulerInput,
    valid: '30',
    invalid: '999',
    error: weightRange,
    submit: 'ادامه',
  },
  {
    form: 'pet form sheet, birth date',
    // 1402 is not a leap year, so its last month ends on day 29 and 1402/12/30 does not exist. The
    // expected message is the one for a malformed date, although the year is in the past.
    open: () => withSpy((spy) => renderApp(<PetFormHost onSubmit={spy} />)),
    field: dateInput('تاریخ تولد'),
    invalid: '1402/12/30',
    error: notADate,
    submit: 'ذخیره',
  },
  {
    form: 'pet form sheet, weight',
    open: () => {
      // Only the user is replaced below; the spread keeps sent, which still counts the spy and log
      // of this render.
      const opened = withSpy((spy) => renderApp(<PetFormHost onSubmit={spy} />));
      // The open sheet marks the page behind it, which jsdom reads as the popover's own style.
      return { ...opened, user: userEvent.setup({ pointerEventsCheck: 0 }) };
    },
    // The ruler has to be opened from its button first. The pattern fixes only the start of the
    // button's name, so the text after the colon may vary.
    field: async (user) => {
      await user.click(screen.getByRole('button', { name: /^وزن \(کیلوگرم\):/ }));
      return rulerInput();
    },
    focus: () => screen.getByRole('button', { name: /^وزن \(کیلوگرم\):/ }),
    invalid: '999',
    error: weightRange,
    submit: 'ذخیره',
  },
  {
    form: 'vaccination sheet',
    // The spy is left unused: this sheet gets no submit callback here, so the count of zero rests
    // on the request log.
    open: () =>
      withSpy(() =>
        renderApp(
          <AddVaccinationSheet
            open
            onClose={noop}
            vaccines={[{ id: 3, code: 'rabies', name: 'هاری' }]}
            petId="7"
            onSaved={noop}
            onGivenKept={noop}
          />,
        ),
      ),
    // The value 3 is the id of the single vaccine passed to the sheet above.
    prepare: async (user) => {
      await user.selectOptions(screen.getByRole('combobox', { name: 'نوع واکسن' }), '3');
    },
    field: dateInput('تاریخ تزریق'),
    valid: '1405/03/01',
    invalid: '1405/11/01',
    error: late,
    submit: 'ذخیره واکسن',
  },
  {
    form: 'weight entry sheet, weight',
    open: () =>
      withSpy((spy) =>
        renderApp(
          <AddWeightSheet
            open
            onClose={noop}
            onSubmit={spy}
            saving={false}
            error=""
            species="dog"
            anchorWeight={28.5}
          />,
        ),
      ),
    field: rulerInput,
    invalid: '999',
    error: weightRange,
    submit: 'ثبت وزن',
  },
  {
    form: 'weight entry sheet, date',
    // The second Persian month has 31 days, so 1405/02/32 is no date at all and must give the
    // malformed-date message, not the one for a date after today.
    open: () =>
      withSpy((spy) =>
        renderApp(
          <AddWeightSheet
            open
            onClose={noop}
            onSubmit={spy}
            saving={false}
            error=""
            species="dog"
            anchorWeight={28.5}
          />,
        ),
      ),
    field: dateInput('تاریخ'),
    valid: '1405/03/10',
    invalid: '1405/02/32',
    error: notADate,
    submit: 'ثبت وزن',
  },
  {
    form: 'care plan weight sheet',
    open: () =>
      withSpy((spy) =>
        renderApp(
          <CareWeightSheet
            open
            onClose={noop}
            onSubmit={spy}
            saving={false}
            error=""
            species="dog"
            anchorKg="28.5"
          />,
        ),
      ),
    field: rulerInput,
    valid: '29',
    invalid: '999',
    error: weightRange,
    submit: 'ثبت وزن',
  },
  {
    form: 'lost mode sheet',
    open: () =>
      withSpy(() =>
        renderApp(<LostModeSheet open onClose={noop} petId="7" petName="میلو" lost={null} />, {
          user: demoUser({ phone: '09120000001' }),
        }),
      ),
    prepare: async (user) => {
      await user.type(screen.getByRole('textbox', { name: 'آخرین بار کجا دیده شد؟' }), 'ونک');
    },
    field: dateInput('کِی؟'),
    valid: '1405/03/20',
    invalid: '1406/01/01',
    error: late,
    submit: 'اعلام گم شدن',
  },
  {
    form: 'new lost-and-found report',
    open: () =>
      withSpy(() =>
        renderApp(<LostFoundNewPage />, {
          at: '/magazine/lost-found/new',
          user: demoUser({ full_name: 'مریم رضایی', phone: '09120000001' }),
        }),
      ),
    prepare: async (user) => {
      await user.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'قلادهٔ قرمز');
      await user.type(screen.getByRole('textbox', { name: 'محدوده / محله' }), 'ونک');
    },
    field: dateInput('تاریخ گم شدن (اختیاری)'),
    valid: '1405/03/20',
    invalid: '1406/01/01',
    error: late,
    submit: 'ثبت آگهی',
  },
];

/**
 * Clearing comes first because type adds to what the input already holds.
 */
async function typeInto(user: UserEvent, input: HTMLElement, text: string) {
  await user.clear(input);
  await user.type(input, text);
}

describe('a field that shows an error holds no value', () => {
  it.each(cases)('$form: refuses the submit, sends nothing and returns to the field', async (row) => {
    const { user, sent } = row.open();
    await row.prepare?.(user);
    let input = await row.field(user);
    if (row.valid) {
      await typeInto(user, input, row.valid);
      // Enter commits the valid text without pressing the submit button. A form that submitted
      // here would fail the final count of zero.
      await user.keyboard('{Enter}');
      expect(screen.queryByText(row.error)).not.toBeInTheDocument();
      // Looked up again, so the next typing does not go to an element that was replaced after
      // Enter.
      input = await row.field(user);
    }
    await typeInto(user, input, row.invalid);
    await user.click(screen.getByRole('button', { name: row.submit }));

    expect(await screen.findByText(row.error)).toBeInTheDocument();
    // A row's own focus target is tried first, because calling field again would click the weight
    // button and change the state being checked.
    const target = row.focus?.() ?? (await row.field(user));
    // Focus may move a moment after the error appears, hence the wait.
    await waitFor(() => expect(target).toHaveFocus());
    // A second press is refused the same way.
    await user.click(screen.getByRole('button', { name: row.submit }));
    // Covers the whole run: mounting, the Enter and both presses.
    expect(sent()).toBe(0);
  });

  // The counterpart of the table: the refusal must end with the error. The same input goes from a
  // future date to a past one, and the count from 0 to exactly 1.
  it('takes the corrected date once the field holds it again', async () => {
    const { user, sent } = withSpy((spy) => renderApp(<PetAgeStep pet={pet} onSubmit={spy} />));
    const input = screen.getByRole('textbox', { name: 'تاریخ تولد' });
    await typeInto(user, input, '1410/01/01');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(sent()).toBe(0);
    await typeInto(user, input, '1402/06/20');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(sent()).toBe(1);
    expect(within(document.body).queryByText(late)).not.toBeInTheDocument();
  });
});
