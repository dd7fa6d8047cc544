/*
 * Exercises the pet setup steps one at a time, feeding each a pet and callbacks and checking what
 * the owner sees and what the callback receives. The name, age, photo and done steps and the
 * action row render on their own; the breed step goes through renderApp because it loads a form
 * over the mocked network. Buttons and alerts are found by role and Persian label, so changing a
 * label or aria-label breaks the matching test. The photo tests depend on the compressPhoto mock
 * and on the URL spies that are set up before each of them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { json } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { fakeImageDecoding, fakePhoto } from '@/test/fakeImagePlatform';
import { renderApp } from '@/test/renderApp';
import type { Pet } from '@/features/pets/api/petTypes';
import { PetAgeStep } from './PetAgeStep';
import { PetBreedStep } from './PetBreedStep';
import { PetDoneStep } from './PetDoneStep';
import { PetNameStep } from './PetNameStep';
import { PetPhotoStep } from './PetPhotoStep';
import { SetupActions, SetupLaterButton } from './SetupActions';
import { weightStartText } from './PetWeightStep';

// Hands back the very file it was given, so the photo tests can compare what onSubmit received
// with the file they chose.
vi.mock('@/components/images/compressPhoto', () => ({
  compressPhoto: vi.fn((file: File) => Promise.resolve(file)),
}));

useMswServer();

/**
 * Has no birth date, so the age step starts with both steppers at zero and nothing answered.
 */
const dog: Pet = { id: 7, name: 'رکس', category: 'dog' };
const MiB = 1024 * 1024;

/**
 * The size is a parameter because the photo tests turn on the step's size limit; the 1200 by 900
 * dimensions stay the same throughout.
 */
function photo(name: string, bytes: number): File {
  return fakePhoto(1200, 900, { name, type: 'image/jpeg', bytes });
}

describe('PetNameStep', () => {
  it('keeps continue disabled for a name of blanks only', async () => {
    const user = userEvent.setup();
    function Named() {
      // Three blanks are a non-empty string, so a plain check for length would enable the button;
      // the step has to trim first.
      return <PetNameStep species="cat" value="   " onChange={() => {}} onSubmit={() => {}} />;
    }
    render(<Named />);
    expect(screen.getByRole('heading', { name: /گربه‌ات چیه؟/ })).toBeVisible();
    expect(screen.getByLabelText('نام')).toHaveFocus();
    // The button is already disabled, so this press must change nothing.
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });
});

describe('PetAgeStep', () => {
  it('waits for a stepper press even at zero, then answers the months with the young note', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<PetAgeStep pet={dog} onSubmit={onSubmit} />);
    const go = screen.getByRole('button', { name: 'ادامه' });
    // Zero years and zero months is a real answer for a newborn, so the step can't tell
    // "untouched" from "zero" by value. It stays disabled until a stepper has been pressed.
    expect(go).toBeDisabled();
    expect(screen.getByRole('button', { name: 'سال کمتر' })).toBeDisabled();

    // One month up and one down returns to 0 but counts as an answer, which is what enables the
    // continue button.
    await user.click(screen.getByRole('button', { name: 'ماه بیشتر' }));
    await user.click(screen.getByRole('button', { name: 'ماه کمتر' }));
    expect(screen.getByText(/کمتر از هشت هفته/)).toBeVisible();
    await user.click(go);
    // The answer is sent as a total in months, and 0 must arrive as 0 rather than be dropped as a
    // falsy value.
    expect(onSubmit).toHaveBeenCalledWith({ age_months: 0 });
  });

  it('orders its steppers as the shop and the weight ruler do: "−" then "+", left to right', () => {
    render(<PetAgeStep pet={dog} onSubmit={() => {}} />);
    // The anchored pattern matches just the year and month steppers, leaving out the continue
    // button. getAllByRole returns them in document order, which the list below relies on.
    const buttons = screen.getAllByRole('button', { name: /^(سال|ماه) (کمتر|بیشتر)$/ });
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'سال کمتر',
      'سال بیشتر',
      'ماه کمتر',
      'ماه بیشتر',
    ]);
    // Document order alone does not fix the visual order: in a right-to-left container the first
    // button would sit on the right. The nearest dir attribute must therefore be ltr to keep "−"
    // on the left.
    for (const button of buttons) expect(button.closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  it('stops the year stepper at 25 and the month stepper at 11', () => {
    // About 25 years 11 months: both steppers sit at their caps.
    const now = new Date();
    // Taking 26 years off and moving one month on gives the first day of a month 25 years and 11
    // months ago. In June 2025 that is 1999-07-01; in December 2025 the month overflows and Date
    // rolls it over to 2000-01-01, which still fits.
    const born = new Date(now.getFullYear() - 26, now.getMonth() + 1, 1);
    // Built from the local date parts, since toISOString converts to UTC and could give the day
    // before. getMonth counts from 0, hence the + 1, and padStart turns 7 into "07".
    const iso = `${born.getFullYear()}-${String(born.getMonth() + 1).padStart(2, '0')}-01`;
    render(
      <PetAgeStep pet={{ ...dog, birth_date: iso, birth_date_is_estimated: true }} onSubmit={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'سال بیشتر' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ماه بیشتر' })).toBeDisabled();
    // The values are shown in Persian digits, so a search for "25" would find nothing.
    expect(screen.getByText('۲۵')).toBeVisible();
    expect(screen.getByText('۱۱')).toBeVisible();
  });

  it('opens on the calendar for an exact birth date and keeps the steppers when switching', async () => {
    const user = userEvent.setup();
    // Without birth_date_is_estimated the date counts as exact, so the calendar choice is the one
    // selected at the start.
    render(<PetAgeStep pet={{ ...dog, birth_date: '2023-03-21' }} onSubmit={() => {}} />);
    expect(screen.getByRole('radio', { name: 'تاریخ تولدش رو می‌دونم' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The known date is already an answer, so no press is needed here, unlike in the approximate
    // mode.
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeEnabled();
    await user.click(screen.getByRole('radio', { name: 'سن تقریبی' }));
    // A single press in the approximate mode, followed by a trip to the calendar and back. The ۱
    // found at the end is this press, so switching modes must not reset the steppers.
    await user.click(screen.getByRole('button', { name: 'سال بیشتر' }));
    await user.click(screen.getByRole('radio', { name: 'تاریخ تولدش رو می‌دونم' }));
    await user.click(screen.getByRole('radio', { name: 'سن تقریبی' }));
    expect(screen.getByText('۱')).toBeVisible();
  });
});

// Weights come as decimal strings, numbers or nothing. Trailing zeros go, so "7.000" opens as "7"
// and "12.50" as "12.5", while null, an empty string and text that is no number all open an empty
// field.
it.each([
  ['7.000', '7'],
  ['12.50', '12.5'],
  [3, '3'],
  [null, ''],
  ['', ''],
  ['وزن', ''],
])('the weight step opens a weight of %j as %j', (weight, text) => {
  expect(weightStartText(weight)).toBe(text);
});

describe('PetPhotoStep', () => {
  beforeEach(() => {
    // Stands in for the browser's image decoding, which the step uses to tell a readable photo
    // from a broken one.
    fakeImageDecoding();
    let n = 0;
    // The counter restarts for each test, so the first preview is blob:photo-1 and a replaced
    // preview would show up as a different number.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${(n += 1)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  it('refuses a 30 MiB photo and keeps the one chosen before; the same file twice still reacts', async () => {
    const onSubmit = vi.fn();
    render(<PetPhotoStep pet={dog} onSubmit={onSubmit} onSkip={() => {}} />);
    const chooser = screen.getByTestId('pet-setup-photo-input');
    const small = photo('small.jpg', 2 * MiB);

    // Fired directly on the input so the test controls the exact files list, including picking the
    // same file again.
    fireEvent.change(chooser, { target: { files: [small] } });
    expect(await screen.findByRole('img', { name: 'عکس رکس' })).toHaveAttribute('src', 'blob:photo-1');
    expect(screen.getByRole('button', { name: 'عوض کردن عکس' })).toBeVisible();

    fireEvent.change(chooser, { target: { files: [photo('huge.jpg', 30 * MiB)] } });
    // Read without waiting: the 30 MiB file is over the 25 MiB limit and is refused by size at
    // once, before any decoding.
    expect(screen.getByRole('alert')).toHaveTextContent('این عکس بزرگ‌تر از ۲۵ مگابایت است');
    // Still the first object URL, so the refusal has neither removed nor replaced the earlier
    // preview.
    expect(screen.getByRole('img', { name: 'عکس رکس' })).toHaveAttribute('src', 'blob:photo-1');

    fireEvent.change(chooser, { target: { files: [photo('huge.jpg', 30 * MiB)] } });
    expect(screen.getByRole('alert')).toBeVisible();
    // Choosing the earlier photo again must count as a fresh choice and clear the alert, even
    // though it is the file already shown.
    fireEvent.change(chooser, { target: { files: [small] } });
    expect(screen.queryByRole('alert')).toBeNull();

    // The save becomes available only some time after the choice, so pressing it straight away
    // could hit a disabled button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ذخیره و ادامه' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره و ادامه' }));
    expect(onSubmit).toHaveBeenCalledWith(small);
  });

  it('refuses a text file named as a photo, keeps the save held and takes a real photo after it', async () => {
    const onSubmit = vi.fn();
    render(<PetPhotoStep pet={dog} onSubmit={onSubmit} onSkip={() => {}} />);
    const chooser = screen.getByTestId('pet-setup-photo-input');

    // The name and the declared type both say JPEG while the content is five letters, so only
    // decoding can expose it. That takes time, hence the findByRole for the alert.
    fireEvent.change(chooser, {
      target: { files: [new File(['hello'], 'rex.jpg', { type: 'image/jpeg' })] },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('تصویر قابل خواندن نیست.');
    expect(screen.queryByRole('img', { name: 'عکس رکس' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ذخیره و ادامه' })).toBeDisabled();

    const good = photo('rex.jpg', MiB);
    // Bears the same name as the refused file, so the earlier refusal must not stick to the name.
    fireEvent.change(chooser, { target: { files: [good] } });
    expect(await screen.findByRole('img', { name: 'عکس رکس' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره و ادامه' }));
    expect(onSubmit).toHaveBeenCalledWith(good);
  });

  it('offers to go on without a photo and holds the save until one is chosen', async () => {
    const onSkip = vi.fn();
    render(<PetPhotoStep pet={dog} onSubmit={() => {}} onSkip={onSkip} />);
    expect(screen.getByRole('button', { name: 'ذخیره و ادامه' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'بدون عکس ادامه بده' }));
    expect(onSkip).toHaveBeenCalledOnce();
  });
});

describe('PetDoneStep', () => {
  // Spread into each render to fill the required callbacks; no test here reads their calls, so
  // sharing them between rows does no harm.
  const handlers = { onPlan: vi.fn(), onLater: vi.fn(), onProfile: vi.fn() };
  const blocker = { code: 'breed_profile_missing', message: 'برای این نژاد پروفایلی نداریم.' };

  // Each row differs from the first in one input: a blocker, a running check or another species.
  // Any one of these is enough to replace the plan invitation with the button to the pet's page.
  it.each([
    ['a dog without blockers', dog, [], false, 'دریافت برنامهٔ تغذیه برای رکس', /چند سؤال کوتاه/],
    ['a dog with blockers', dog, [blocker], false, 'رفتن به صفحهٔ رکس', /پروفایلی نداریم/],
    ['a dog still checking', dog, [], true, 'رفتن به صفحهٔ رکس', /در حال بررسی/],
    ['another species', { ...dog, category: 'other' }, [], false, 'رفتن به صفحهٔ رکس', /برای سگ و گربه/],
  ] as const)('%s gets the button %j', (_, pet, blockers, checking, button, line) => {
    render(<PetDoneStep pet={pet} checking={checking} blockers={blockers} gift={false} {...handlers} />);
    expect(screen.getByRole('button', { name: button })).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
    // Whatever the case, there is one main button and one other, so the plan and profile buttons
    // never appear as a third.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('names the starter-kit gift under the plan invitation', () => {
    render(<PetDoneStep pet={dog} checking={false} blockers={[]} gift {...handlers} />);
    expect(screen.getByText(/با هدیهٔ کیت استارترت پرداخت/)).toBeVisible();
  });
});

describe('the action row', () => {
  it('without a skip shows only the continue button', () => {
    // Without onSkip the later button renders nothing, so a step that can't be skipped may still
    // pass it as secondary.
    render(<SetupActions secondary={<SetupLaterButton />} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['ادامه']);
  });

  it('while busy says so and takes no presses', () => {
    // Busy holds back only the continue button; leaving for later stays possible while a save is
    // running.
    render(<SetupActions busy onContinue={() => {}} secondary={<SetupLaterButton onSkip={() => {}} />} />);
    expect(screen.getByRole('button', { name: /در حال ذخیره…/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بعداً' })).toBeEnabled();
  });
});

describe('PetBreedStep', () => {
  // The breed question sits in the second step, behind a step that has none, so the lookup has to
  // go past the first step to find it.
  const breedForm = {
    form: {
      steps: [
        { code: 'basics', questions: [{ code: 'name', type: 'text' }] },
        {
          code: 'body',
          questions: [
            {
              code: 'breed',
              type: 'breed',
              options: [
                { code: 'persian', label: 'پرشین', meta: { name_en: 'Persian' } },
                { code: 'unknown', label: 'نژاد نامشخص' },
              ],
              config: { pinned: ['unknown'] },
            },
          ],
        },
      ],
    },
  };

  it('lists the cat form’s breeds for a species that is neither dog nor cat', async () => {
    const log = requestLog();
    server.use(http.get(api('/forms/:code/'), json(breedForm)));
    renderApp(
      <PetBreedStep
        pet={{ ...dog, category: 'other' }}
        value={null}
        onChange={() => {}}
        onSubmit={() => {}}
      />,
    );
    expect(await screen.findByRole('button', { name: 'نژاد نامشخص' })).toBeVisible();
    // The whole log is compared, so this proves both that the cat form was chosen and that nothing
    // else was requested.
    expect(log.all.map((sent) => sent.url.pathname)).toEqual(['/api/v1/forms/nutrition_intake_cat/']);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });

  // One answer fails outright and the other succeeds without a breed question. The owner gets the
  // same alert for both, as there is no list to choose from either way.
  it.each([
    ['a failed load', json({ detail: 'خطا' }, 500)],
    ['a form without a breed question', json({ form: { steps: [{ code: 'a', questions: [] }] } })],
  ])('after %s says the list was not received; "later" still works', async (_, answer) => {
    const onSkip = vi.fn();
    server.use(http.get(api('/forms/:code/'), answer));
    const { user } = renderApp(
      <PetBreedStep pet={dog} value={null} onChange={() => {}} onSubmit={() => {}} onSkip={onSkip} />,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('فهرست نژادها دریافت نشد. دوباره تلاش کنید.');
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    // A missing list must not trap the owner in this step.
    await user.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(onSkip).toHaveBeenCalledOnce();
  });
});
