/*
 * Exercises PetLimitSheet inside the app's test router, with mocked callbacks and the current path
 * as the evidence. The first tests look at the dialog's name, description and order of lines, with
 * and without an allowance. The table then clicks one button per case and checks that the sheet
 * closed once, whether the pick was handed over, and where the router ended up.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { PetLimitSheet, type PetLimitSheetProps } from './PetLimitSheet';
import type { PetAllowance } from '@/features/pets/api/petTypes';

const over: PetAllowance = { can_add: false, over_limit: true, count: 3, limit: 2 };

/**
 * The props are spread last, so a case can replace any default, including the allowance with null.
 */
function renderSheet(props: Partial<PetLimitSheetProps> = {}) {
  const onClose = vi.fn();
  const onPick = vi.fn();
  // Mounted on every path, so the sheet outlives a navigation it starts.
  const { currentPath } = renderApp(
    <PetLimitSheet open onClose={onClose} onPick={onPick} allowance={over} {...props} />,
    { at: '/pets', path: '*' },
  );
  return { onClose, onPick, currentPath };
}

describe('PetLimitSheet', () => {
  it('is named by its heading, described by its body, and shows the lines in order', async () => {
    renderSheet({ context: 'kit', hasUntaggedPet: true });
    const sheet = await screen.findByRole('dialog', { name: 'برای پت جدید جا نیست' });
    expect(sheet).toHaveAccessibleDescription('پلاک را به یکی از پت‌هایت بده که هنوز پلاک ندارد.');
    // textContent runs the lines together in document order, so the position of each line's first
    // occurrence stands for its place in the sheet.
    const text = sheet.textContent ?? '';
    const order = [
      'برای پت جدید جا نیست',
      '۳ پت · سقف ۲',
      'پلاک را به یکی',
      'پت‌های فعلی سر جایشان می‌مانند.',
      'انتخاب از پت‌های من',
      'بعداً',
    ].map((line) => text.indexOf(line));
    // This must accompany the sort check: a missing line has index -1, and a list such as [-1, 5,
    // 9] is already sorted and would pass.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('shows no meter, reassurance or description without an allowance', async () => {
    renderSheet({ allowance: null });
    const sheet = await screen.findByRole('dialog', { name: 'برای پت جدید جا نیست' });
    // With no body text the paragraph isn't rendered, so the attribute must be absent rather than
    // point at an id that doesn't exist.
    expect(sheet).not.toHaveAttribute('aria-describedby');
    expect(sheet).not.toHaveTextContent('پت ·');
    expect(sheet).not.toHaveTextContent('سر جایشان');
  });

  // Columns are the case name, the props, the label of the button to click, whether onPick is
  // expected, and the path afterwards. Only the support case leaves /pets; its pattern ends in a
  // dot so that an empty subject fails.
  it.each([
    ['the close button', { context: 'add' }, 'بستن', false, /^\/pets$/],
    ['dismiss', { context: 'add' }, 'بعداً', false, /^\/pets$/],
    ['pick', { context: 'kit', hasUntaggedPet: true }, 'انتخاب از پت‌های من', true, /^\/pets$/],
    [
      'support',
      { context: 'transfer', petName: 'پاپی' },
      'درخواست سقف بیشتر',
      false,
      /^\/report\?new=1&category=account&subject=./,
    ],
  ] as const)('%s closes the sheet', async (_, props, label, picked, path) => {
    const { onClose, onPick, currentPath } = renderSheet(props);
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(currentPath()).toMatch(path);
  });
});
