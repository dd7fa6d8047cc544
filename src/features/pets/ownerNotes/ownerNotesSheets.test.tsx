/*
 * Renders the allergies sheet, the feeling sheet and the notes on the home screen, and works them
 * through their Persian labels as an owner would. PATCH requests are answered by a mock server,
 * and the logged bodies show what was really sent. A sheet reports and closes only when the answer
 * contains what it sent; otherwise it stays open with the failure message. Cases that save must
 * therefore set up the PATCH answer before they press the button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Pet } from '../api/petTypes';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { AllergiesSheet } from './AllergiesSheet';
import { HomePetNotes } from './HomePetNotes';
import { OwnerFeelingSheet } from './OwnerFeelingSheet';

useMswServer();

const failed = 'ذخیره نشد؛ کمی بعد دوباره امتحان کن.';
const ten = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'];

/** PATCH answers echo what was sent, unless told to store something else. */
function echoPatch(stored?: (sent: Record<string, unknown>) => Record<string, unknown>) {
  server.use(
    http.patch(api('/pets/:id/'), async ({ request, params }) => {
      const sent = (await request.json()) as Record<string, unknown>;
      // What `stored` returns replaces the sent fields instead of adding to them, so returning {}
      // answers with nothing but the id and the name.
      return HttpResponse.json({ id: Number(params.id), name: 'پیشی', ...(stored ? stored(sent) : sent) });
    }),
  );
}

const sentBodies = async (log: ReturnType<typeof requestLog>) =>
  Promise.all(log.to('PATCH', '/pets/3/').map((sent) => sent.request.json()));

describe('AllergiesSheet', () => {
  const pet: Pet = { id: 3, name: 'پیشی', allergies: ['ماهی'] };

  // `current` is the list the sheet starts from and is passed apart from the pet, whose own
  // `allergies` field tells whether the server keeps such a list.
  async function openSheet(current: readonly string[], shown: Pet = pet) {
    const onSaved = vi.fn();
    const onClose = vi.fn();
    renderApp(<AllergiesSheet open onClose={onClose} pet={shown} current={current} onSaved={onSaved} />);
    const sheet = await screen.findByRole('dialog', { name: 'آلرژی‌های پیشی' });
    const input = within(sheet).getByRole('textbox', { name: 'آلرژی تازه' });
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    const press = (name: string) => fireEvent.click(within(sheet).getByRole('button', { name }));
    return { sheet, input, type, press, onSaved, onClose };
  }

  it('refuses an entry written with the Arabic yeh when the Persian one is listed', async () => {
    const { sheet, type, press } = await openSheet(['ماهی']);
    type('ماهي');
    press('افزودن');
    expect(sheet).toHaveTextContent('این مورد را قبلاً نوشته‌ای.');
    // Still the one entry from the start: the refused text was not added beside it.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
  });

  it('saves a typed allergen without "افزودن", then reports and closes', async () => {
    echoPatch();
    const log = requestLog();
    const { type, press, onSaved, onClose } = await openSheet(['ماهی']);
    // The text is never added by hand; saving picks it up from the field and trims it, so it goes
    // out as the second entry.
    type('  مرغ ');
    press('ذخیره');

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await sentBodies(log)).toEqual([{ allergies: ['ماهی', 'مرغ'] }]);
  });

  it('holds the 10 cap: no add, no common allergens, and a typed eleventh is not sent', async () => {
    echoPatch();
    const log = requestLog();
    // Starts at nine, so that pressing one common allergen reaches the cap of ten.
    const { sheet, type, press, onClose } = await openSheet(ten.slice(0, 9));
    press('مرغ');
    expect(sheet).toHaveTextContent('۱۰ از ۱۰');
    expect(within(sheet).queryByRole('group', { name: 'موارد رایج' })).toBeNull();
    type('ماهی');
    expect(within(sheet).getByRole('button', { name: 'افزودن' })).toBeDisabled();
    // With the add button disabled, the submit event is fired directly to reach the form's own
    // check and its message.
    fireEvent.submit(within(sheet).getByRole('textbox', { name: 'آلرژی تازه' }));
    expect(sheet).toHaveTextContent('حداکثر ۱۰ مورد را می‌شود نوشت.');

    press('ذخیره');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The eleventh text is still in the field on saving; it is left out of the request and does
    // not keep the sheet from closing.
    expect(await sentBodies(log)).toEqual([{ allergies: [...ten.slice(0, 9), 'مرغ'] }]);
  });

  it('stays open with the failure message when the answer lacks a sent entry', async () => {
    // The request itself succeeds, but the stored list lacks the new entry, and that has to count
    // as a failed save.
    echoPatch(() => ({ allergies: ['ماهی'] }));
    const { sheet, press, onSaved, onClose } = await openSheet(['ماهی']);
    press('گندم');
    press('ذخیره');

    expect(await within(sheet).findByRole('alert')).toHaveTextContent(failed);
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses to save for a pet the server keeps no allergies for', async () => {
    const log = requestLog();
    // This pet has no `allergies` field, although the sheet is given a list to show.
    const { sheet, type, press } = await openSheet(['ماهی'], { id: 3, name: 'پیشی' });
    type('مرغ');
    press('ذخیره');
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(failed);
    // No request of any kind was made, so the refusal comes before the network and not from an
    // answer.
    expect(log.all).toHaveLength(0);
  });
});

describe('OwnerFeelingSheet', () => {
  async function openSheet(owner_feeling: string) {
    const onClose = vi.fn();
    renderApp(<OwnerFeelingSheet open onClose={onClose} pet={{ id: 3, name: 'پیشی', owner_feeling }} />);
    const sheet = await screen.findByRole('dialog', { name: 'حس تو به پیشی' });
    const field = within(sheet).getByRole('textbox');
    const save = within(sheet).getByRole('button', { name: 'ذخیره' });
    return { sheet, field, save, onClose };
  }

  it('keeps "ذخیره" off when only spaces were added, and counts the text as typed', async () => {
    const { sheet, field, save } = await openSheet('عاشقشم');
    // Six letters and three spaces: the counter shows 9 as typed, while the comparison with the
    // saved text ignores the spaces and finds no change.
    fireEvent.change(field, { target: { value: 'عاشقشم   ' } });
    expect(save).toBeDisabled();
    expect(sheet).toHaveTextContent('۹ از ۱۴۰');
    // The suggestion stays marked as chosen, so its match ignores the trailing spaces too.
    expect(within(sheet).getByRole('button', { name: 'عاشقشم' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends an empty feeling when the text is cleared', async () => {
    echoPatch();
    const log = requestLog();
    const { field, save, onClose } = await openSheet('عاشقشم');
    // Spaces alone count as cleared text. That differs from the saved feeling, so saving is
    // possible and sends '' instead of the spaces.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await sentBodies(log)).toEqual([{ owner_feeling: '' }]);
  });

  it('shows the failure message when the answer has no feeling field', async () => {
    // The answer carries only the id and the name; a missing field must not pass for a stored
    // feeling.
    echoPatch(() => ({}));
    const { sheet, field, onClose } = await openSheet('');
    fireEvent.change(field, { target: { value: 'بهترین دوستمه' } });
    // Enter in the field saves as the button does, so this case also covers the keyboard path.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(failed);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('HomePetNotes', () => {
  it('shows three chips and the rest as a count', () => {
    renderApp(
      <HomePetNotes
        pet={{ id: 3, name: 'پیشی' }}
        feeling=""
        allergies={['ماهی', 'مرغ', 'گندم', 'سویا', 'شیر']}
        onFeeling={vi.fn()}
        onAllergies={vi.fn()}
      />,
    );
    const line = screen.getByRole('button', { name: /آلرژی‌ها/ });
    expect(line).toHaveAttribute('aria-haspopup', 'dialog');
    // The chips' texts run together because text content has no separators. Three of five are
    // shown, which leaves 2 for the count, in Persian digits.
    expect(line).toHaveTextContent('ماهیمرغگندم+۲ مورد دیگر');
    // With an empty feeling the button shows an invitation to write one.
    expect(screen.getByRole('button', { name: /حس تو به پیشی/ })).toHaveTextContent(
      'یک جمله از حس خودت بنویس',
    );
  });
});
