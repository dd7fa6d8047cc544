/*
 * These tests drive the code step and the error alert it embeds. The step is wrapped in a small
 * stateful parent, because it only displays the code it is given and reports edits. The first
 * group checks when a code may be sent, what the texts around the field say and when the field
 * shakes. The second renders the alert alone and checks which ways out it offers for each error,
 * depending on the callbacks passed.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { renderApp } from '@/test/renderApp';
import { describeKitError, type KitErrorEntry } from '../../kitErrors';
import { KitCodeStep, type KitCodeStepProps } from './KitCodeEntry';
import { KitErrorAlert, type KitErrorAlertProps } from './KitErrorAlert';

/**
 * Plays the wizard's part by holding the code, so typing and pasting really change the field.
 * Props are spread last, so a test can replace the empty onSubmit with its own mock.
 */
function Step({ start = '', ...props }: Partial<KitCodeStepProps> & { start?: string }) {
  const [code, setCode] = useState(start);
  return <KitCodeStep code={code} onChange={setCode} onSubmit={() => {}} {...props} />;
}

const field = () => screen.getByRole('textbox', { name: 'کد کیت' });
/**
 * Accepts both labels, because the button's accessible name changes while a check runs.
 */
const submit = () => screen.getByRole('button', { name: /ادامه|در حال بررسی کد…/ });
/**
 * Builds entries through describeKitError, so the alert is tested with its real titles and bodies
 * instead of copies kept here.
 */
const entry = (code: string, data?: object): KitErrorEntry => describeKitError({ code, data });

describe('KitCodeStep', () => {
  it('lets a pasted code be sent, once', async () => {
    const onSubmit = vi.fn();
    const { user } = renderApp(<Step onSubmit={onSubmit} />);
    expect(submit()).toBeDisabled();
    await user.click(field());
    // Spaces and small letters are cleaned up on the way in, leaving twelve symbols, which is what
    // enables the button.
    await user.paste('abcd efgh jkmn');
    expect(submit()).toBeEnabled();
    await user.click(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('while a check runs, disables the field and names the check on the button', () => {
    // The code is complete, so only busy can be what disables the button.
    renderApp(<Step start="ABCDEFGHJKMN" busy />);
    expect(field()).toBeDisabled();
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveTextContent('در حال بررسی کد…');
  });

  it('while locked, keeps the field editable but sends nothing', async () => {
    const onSubmit = vi.fn();
    const { user } = renderApp(
      <Step
        start="ABCDEFGHJKM"
        locked
        onSubmit={onSubmit}
        failure={entry('too_many_attempts', { retry_after: 60 })}
      />,
    );
    // The start has eleven symbols, so N completes the code and Enter tries to send it. With a
    // full code, the lock is the only thing left to stop the submit.
    await user.type(field(), 'N{Enter}');
    expect(field()).toHaveValue('ABCD-EFGH-JKMN');
    expect(submit()).toBeDisabled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // A reward of 0 must give the plain sentence, just as no reward would, and not an offer of zero
  // coins.
  it.each([
    [
      { reward: 1500 },
      'کد ۱۲ نویسه‌ای کاغذ داخل کیت. با فعال‌سازی، ۱٬۵۰۰ تاوکوین هم به کیف پولت اضافه می‌شه.',
    ],
    [{ reward: 0 }, 'کد ۱۲ نویسه‌ای رو از کاغذ داخل کیت وارد کن؛ همین کد نشون می‌ده پلاک مال توست.'],
  ])('with %o says %s', (props, line) => {
    renderApp(<Step {...props} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it.each([
    [{ scannedPublicId: 'abcd2345', petName: 'مِلو' }, 'پلاک ABCD-2345 برای مِلو'],
    [{ scannedPublicId: 'ABCD2345' }, 'پلاک ABCD-2345'],
  ])('names the scanned tag: %o', (props, chip) => {
    // The id is formatted for display, so small letters still read ABCD-2345, and the pet's name
    // is added only when one is given.
    renderApp(<Step {...props} />);
    expect(screen.getByText(/^پلاک/, { selector: 'span' })).toHaveTextContent(chip);
  });

  it('shakes the field on every new wrong code, not on arrival', () => {
    // The count at mount is taken as already seen, so arriving with 2 does not shake. The rise to
    // 3 does. The invalid mark comes separately, from the failure's code.
    const { rerender } = renderApp(<Step failures={2} />);
    expect(document.querySelector('.kit-code-shake')).toBeNull();
    rerender(<Step failures={3} failure={entry('invalid_code')} />);
    expect(document.querySelector('.kit-code-shake')).toContainElement(field());
    expect(field()).toBeInvalid();
  });
});

describe('KitErrorAlert', () => {
  const handlers = { onCodeOnly: vi.fn(), onOtherPet: vi.fn() };

  // The last column is the exact list of buttons in order, so an extra one fails too. A button
  // needs both a fitting error and its callback: the mismatch drops the code-only action when
  // onCodeOnly is absent, and ignores onOtherPet even when it is passed.
  it.each<[string, KitErrorEntry, Partial<KitErrorAlertProps>, string[]]>([
    [
      'a mismatch with the code-only action',
      entry('kit_mismatch'),
      handlers,
      ['فعال‌سازی پلاکِ همین کد', 'تماس با پشتیبانی'],
    ],
    [
      'a mismatch without a scanned tag',
      entry('kit_mismatch'),
      { onOtherPet: handlers.onOtherPet },
      ['تماس با پشتیبانی'],
    ],
    ['a pet that has a tag', entry('pet_has_tag'), handlers, ['انتخاب پت دیگه']],
    ['a pet that has a tag, nowhere to go', entry('pet_has_tag'), {}, []],
    ['an unknown code', entry('invalid_code'), handlers, []],
  ])('%s offers %j', (_, error, props, buttons) => {
    renderApp(<KitErrorAlert error={error} {...props} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(error.title);
    expect(alert).toHaveTextContent(error.body);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  // The slash in 'p/7' must be encoded as p%2F7, or it would split the path into another segment.
  // An empty name falls back to the generic word.
  it.each([
    [{ id: 'p/7', name: 'مِلو' }, 'رفتن به صفحهٔ مِلو'],
    [{ id: 7, name: '' }, 'رفتن به صفحهٔ پت'],
  ])('links to the pet of an earlier activation: %o', (pet, label) => {
    renderApp(<KitErrorAlert error={entry('already_activated', { pet })} />);
    expect(screen.getByRole('link', { name: label })).toHaveAttribute(
      'href',
      `/pets/${encodeURIComponent(pet.id)}`,
    );
  });

  it('shows the extra note, and the code-only action busy while its check runs', () => {
    renderApp(<KitErrorAlert error={entry('kit_mismatch')} onCodeOnly={() => {}} busy extra="یادداشت" />);
    expect(screen.getByText('یادداشت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'در حال بررسی…' })).toBeDisabled();
  });

  it('renders nothing without an error', () => {
    const { container } = renderApp(<KitErrorAlert error={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
