/*
 * Drives the confirm dialog through the hook that screens use, asking questions inside a rendered
 * provider and awaiting the promise each one returns. Most cases ask through the helper below,
 * answer by a press, a key or the back handler, then check the boolean and often the dialog or the
 * focus. The rest render two dialogs directly to compare their ids, ask from inside a sheet that
 * closes at the same moment, or call the hook without its provider.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runBackHandler } from '@/core/backHandlers';
import { BottomSheet } from './BottomSheet';
import { ConfirmDialog } from './ConfirmDialog';
import { ConfirmProvider, useConfirm, type ConfirmAsk, type ConfirmOptions } from './ConfirmProvider';

/**
 * Renders the provider with a small component that copies the hook's function out on render, so a
 * test can ask without a screen of its own. The starting value of ask is replaced during that
 * first render.
 */
function setup(page?: ReactNode) {
  let ask: ConfirmAsk = () => Promise.resolve(false);
  function Grab() {
    ask = useConfirm();
    return null;
  }
  render(
    <ConfirmProvider>
      <Grab />
      {page}
    </ConfirmProvider>,
  );
  const open = (options?: ConfirmOptions) => {
    let answer!: Promise<boolean>;
    // The promise's executor runs synchronously, so answer is assigned before act returns, and act
    // flushes the state change so the dialog is already rendered for the next line of a test.
    act(() => {
      answer = ask(options);
    });
    // The promise is handed back unawaited: it stays pending until something answers the dialog,
    // so awaiting it here would hang.
    return answer;
  };
  return { open };
}

const dialog = () => screen.getByRole('alertdialog');
/**
 * Dispatches the keydown alone, without the click a browser adds for Enter on a button. Whatever
 * answer follows therefore comes from the dialog's own key handler.
 */
const enterOn = (target: Element) => fireEvent.keyDown(target, { key: 'Enter' });

describe('useConfirm', () => {
  it('shows the defaults: the check icon, "تایید" and "انصراف", focus on cancel', async () => {
    const { open } = setup();
    void open();
    expect(dialog()).toHaveClass('cf-sheet');
    expect(dialog().querySelector('.cf-icon')).toHaveClass('tone-primary');
    expect(dialog().querySelector('.cf-icon svg')).toHaveClass('lucide-check');
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveClass('cf-btn', 'primary');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveClass('cf-btn', 'quiet');
    // Focus is waited for because it need not have moved by the time the first render is flushed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus());
  });

  it('uses the alert icon and a danger button for the danger tone; shows other icon text as is', () => {
    const { open } = setup();
    void open({ tone: 'danger', title: 'حذف پت', message: 'این کار برگشت ندارد.' });
    expect(dialog()).toHaveAccessibleName('حذف پت');
    expect(dialog()).toHaveAccessibleDescription('این کار برگشت ندارد.');
    expect(dialog().querySelector('.cf-icon')).toHaveClass('tone-danger');
    expect(dialog().querySelector('.cf-icon svg')).toHaveClass('lucide-circle-alert');
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveClass('danger');

    // Asking again replaces the whole options object, so the title and the danger tone from the
    // first question are gone. The paw is not a key of the icon table, so it is rendered as the
    // text it is.
    void open({ icon: '🐾' });
    expect(dialog().querySelector('.cf-icon')).toHaveTextContent('🐾');
  });

  // Each row gives a way to answer, the action that does it and the boolean the caller must
  // receive.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'بله' })), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })), false],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' })), false],
    ['Escape', () => fireEvent.keyDown(dialog(), { key: 'Escape' }), false],
    ['the back button', () => runBackHandler(), false],
    // Enter presses the focused button; with no button focused it confirms.
    ['Enter on the cancel button', () => enterOn(screen.getByRole('button', { name: 'انصراف' })), false],
    ['Enter on the close button', () => enterOn(screen.getByRole('button', { name: 'بستن' })), false],
    ['Enter on the confirm button', () => enterOn(screen.getByRole('button', { name: 'بله' })), true],
    ['Enter on the dialog itself', () => enterOn(dialog()), true],
  ])('answers through %s', async (_how, answerBy, expected) => {
    const { open } = setup();
    // The confirm button gets its own label here, which is the name the rows above look it up by.
    const answer = open({ confirmText: 'بله' });
    // Running the back handler does not go through Testing Library's events, so act is what
    // flushes its state update before the dialog is looked for.
    act(() => {
      answerBy();
    });
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('cancels on Enter from the cancel button it focuses first, as a keyboard user presses it', async () => {
    const user = userEvent.setup();
    const { open } = setup();
    const answer = open({ title: 'حذف پت؟' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus());
    // Unlike a bare keydown, this plays the full key press, including the click a button gets from
    // Enter unless the default is prevented. An Enter that reached the dialog's confirm branch
    // would settle the promise with true first, and a later cancel could not change that.
    await user.keyboard('{Enter}');
    await expect(answer).resolves.toBe(false);
  });

  it('ignores Enter while an input method is composing', async () => {
    const { open } = setup();
    const answer = open();
    // The flag belongs to the native event, which is where the key handler reads it from.
    fireEvent.keyDown(dialog(), { key: 'Enter', isComposing: true });
    expect(dialog()).toBeInTheDocument();
    // Cancelling now proves the question was still open: had the Enter above confirmed, the
    // promise would already hold true and this click could not turn it into false.
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(answer).resolves.toBe(false);
  });

  it('gives two dialogs on one page their own title and message ids', () => {
    render(
      <>
        <ConfirmDialog
          open
          title="خروج از حساب؟"
          message="دوباره وارد شوید."
          onConfirm={() => {}}
          onCancel={() => {}}
        />
        <ConfirmDialog
          open
          title="حذف یادآور؟"
          message="یادآور پاک می‌شود."
          onConfirm={() => {}}
          onCancel={() => {}}
        />
      </>,
    );
    // With shared ids the second dialog would be named and described by the first one's texts.
    const named = (el: Element, attr: string) => document.getElementById(el.getAttribute(attr) ?? '');
    // The hidden option also finds a dialog that is outside the accessibility tree, so both are
    // returned, in document order, whatever either one does to the other.
    const dialogs = screen.getAllByRole('alertdialog', { hidden: true });
    expect(dialogs.map((el) => named(el, 'aria-labelledby')?.textContent)).toEqual([
      'خروج از حساب؟',
      'حذف یادآور؟',
    ]);
    expect(dialogs.map((el) => named(el, 'aria-describedby')?.textContent)).toEqual([
      'دوباره وارد شوید.',
      'یادآور پاک می‌شود.',
    ]);
  });

  it('answers an open question with false when a second one is asked, and shows the second', async () => {
    const { open } = setup();
    const first = open({ title: 'خروج از حساب؟' });
    const second = open({ title: 'حذف یادآور؟' });
    // The first promise is settled by the second call itself; no button has been pressed yet.
    await expect(first).resolves.toBe(false);
    expect(dialog()).toHaveAccessibleName('حذف یادآور؟');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // The click reaches only the second question, because its resolver took the first one's place.
    await expect(second).resolves.toBe(true);
  });

  it('gives focus back to the element focused when it was asked, wherever focus went before it showed', async () => {
    const { open } = setup(
      <>
        <button type="button">حذف</button>
        <button type="button">دیگری</button>
      </>,
    );
    const asker = screen.getByRole('button', { name: 'حذف' });
    asker.focus();
    let answer!: Promise<boolean>;
    // Both steps share one act, so focus moves to the other button after the question is asked but
    // before the dialog is rendered. Reading the focused element only when the dialog opens would
    // pick the wrong button.
    act(() => {
      answer = open();
      screen.getByRole('button', { name: 'دیگری' }).focus();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await expect(answer).resolves.toBe(true);
    // The asking button gets focus back because the provider recorded it synchronously inside the
    // ask call.
    expect(asker).toHaveFocus();
  });

  it('gives focus to the opener of a sheet that closed as it asked', async () => {
    // Sign-out in a sheet: the sheet closes and the question is asked by the same press.
    let answer!: Promise<boolean>;
    function AccountSheet() {
      const confirm = useConfirm();
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            پروفایل
          </button>
          <BottomSheet open={open} title="پروفایل" onClose={() => setOpen(false)}>
            <button
              type="button"
              onClick={() => {
                // Closing and asking happen in one handler, so the question is asked while the
                // sheet's button is still in the document, although that button goes away with the
                // sheet.
                setOpen(false);
                // The promise is stored in the outer variable so the test can await it after
                // answering.
                answer = confirm();
              }}
            >
              خروج از حساب
            </button>
          </BottomSheet>
        </>
      );
    }
    const user = userEvent.setup();
    setup(<AccountSheet />);
    const opener = screen.getByRole('button', { name: 'پروفایل' });
    await user.click(opener);
    // A fired click does not move focus the way a user-event click does, so focus stays wherever
    // the open sheet had put it.
    fireEvent.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(answer).resolves.toBe(false);
    expect(opener).toHaveFocus();
  });

  it('refuses to work outside its provider', () => {
    // React reports an error thrown while rendering to console.error; the empty mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within <ConfirmProvider>');
  });
});
