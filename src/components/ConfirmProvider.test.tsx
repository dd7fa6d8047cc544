import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { runBackHandler } from '@/core/backHandlers';
import { ConfirmProvider, useConfirm, type ConfirmAsk, type ConfirmOptions } from './ConfirmProvider';

function setup() {
  let ask: ConfirmAsk = () => Promise.resolve(false);
  function Grab() {
    ask = useConfirm();
    return null;
  }
  render(
    <ConfirmProvider>
      <Grab />
    </ConfirmProvider>,
  );
  const open = (options?: ConfirmOptions) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = ask(options);
    });
    return answer;
  };
  return { open };
}

const dialog = () => screen.getByRole('alertdialog');

describe('useConfirm', () => {
  it('shows the defaults: the check icon, "تایید" and "انصراف", focus on cancel', () => {
    const { open } = setup();
    void open();
    expect(dialog()).toHaveClass('cf-sheet');
    expect(dialog().querySelector('.cf-icon')).toHaveClass('tone-primary');
    expect(dialog().querySelector('.cf-icon svg')).toHaveClass('lucide-check');
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveClass('cf-btn', 'primary');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveClass('cf-btn', 'quiet');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus();
  });

  it('uses the alert icon and a danger button for the danger tone; shows other icon text as is', () => {
    const { open } = setup();
    void open({ tone: 'danger', title: 'حذف پت', message: 'این کار برگشت ندارد.' });
    expect(dialog()).toHaveAccessibleName('حذف پت');
    expect(dialog()).toHaveAccessibleDescription('این کار برگشت ندارد.');
    expect(dialog().querySelector('.cf-icon')).toHaveClass('tone-danger');
    expect(dialog().querySelector('.cf-icon svg')).toHaveClass('lucide-circle-alert');
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveClass('danger');

    void open({ icon: '🐾' });
    expect(dialog().querySelector('.cf-icon')).toHaveTextContent('🐾');
  });

  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'بله' })), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })), false],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })), false],
    ['Escape', () => fireEvent.keyDown(dialog(), { key: 'Escape' }), false],
    ['the back button', () => runBackHandler(), false],
    // Enter confirms even while the focused cancel button would otherwise be activated.
    [
      'Enter on the cancel button',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'انصراف' }), { key: 'Enter' }),
      true,
    ],
  ])('answers through %s', async (_how, answerBy, expected) => {
    const { open } = setup();
    const answer = open({ confirmText: 'بله' });
    act(() => {
      answerBy();
    });
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('answers an open question with false when a second one is asked, and shows the second', async () => {
    const { open } = setup();
    const first = open({ title: 'خروج از حساب؟' });
    const second = open({ title: 'حذف یادآور؟' });
    await expect(first).resolves.toBe(false);
    expect(dialog()).toHaveAccessibleName('حذف یادآور؟');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await expect(second).resolves.toBe(true);
  });

  it('refuses to work outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within <ConfirmProvider>');
  });
});
