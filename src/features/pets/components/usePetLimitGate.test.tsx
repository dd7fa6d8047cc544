/*
 * Checks the gate that stands before adding a pet through a small component that turns its
 * functions into buttons and its canAdd into text. Each test first sets the allowance the mocked
 * server gives, then presses a button and looks at the action, the sheet or the current path. The
 * gate lets the action through while the allowance is unknown, so tests of a full account must
 * wait for can-add to read "false" before pressing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { server, useMswServer } from '@/test/msw';
import { json, noAnswer } from '@/test/handlers/answers';
import { petHandlers, petLimitReached as full, roomForPets } from '@/test/handlers/pets';
import { renderApp } from '@/test/renderApp';
import { usePetLimitGate, type PetLimitGateOptions, type PetLimitSheetOptions } from './usePetLimitGate';

useMswServer();

interface GateProps extends PetLimitGateOptions {
  action: () => void;
  /**
   * What the second button passes to openSheet, standing for a refusal that came from elsewhere.
   */
  refusal?: PetLimitSheetOptions;
}

/**
 * The rest of the props go to the hook unchanged, so a test sets context, onPick or enabled as a
 * real caller would.
 */
function Gate({ action, refusal, ...options }: GateProps) {
  const gate = usePetLimitGate(options);
  return (
    <>
      <button type="button" onClick={() => gate.requestAdd(action)}>
        افزودن پت
      </button>
      <button type="button" onClick={() => gate.openSheet(refusal)}>
        پذیرفتن
      </button>
      <button type="button" onClick={() => gate.openSheet()}>
        سقف پت‌ها
      </button>
      <output data-testid="can-add">{String(gate.canAdd)}</output>
      {gate.sheet}
    </>
  );
}

async function renderGate(props: Omit<GateProps, 'action'> = {}) {
  const action = vi.fn();
  // Mounted on every path, so the gate outlives a navigation it starts.
  const { currentPath } = renderApp(<Gate action={action} {...props} />, { at: '/pets', path: '*' });
  return { action, currentPath };
}

describe('usePetLimitGate', () => {
  it('runs the action while the allowance is still loading', async () => {
    // The request stays unanswered, so the allowance is still undefined when the button is
    // pressed.
    server.use(petHandlers.allowance(noAnswer()));
    const { action } = await renderGate();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action when the allowance cannot be read', async () => {
    server.use(petHandlers.allowance(json({}, 500)));
    const { action } = await renderGate();
    // Gives the failed answer time to arrive; without this the press would come during loading and
    // repeat the test above.
    await letTurnsPass();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('reads nothing while disabled', async () => {
    // msw refuses unhandled requests, so a request would fail the test.
    const { action } = await renderGate({ enabled: false });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet instead when there is no room, and its support button asks for more', async () => {
    server.use(petHandlers.allowance(full));
    const { action, currentPath } = await renderGate();
    // Pressed any earlier, the button would still run the action, as an unknown allowance counts
    // as room.
    await waitFor(() => expect(screen.getByTestId('can-add')).toHaveTextContent('false'));

    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).not.toHaveBeenCalled();
    const sheet = await screen.findByRole('dialog', { name: 'برای پت جدید جا نیست' });
    expect(sheet).toHaveTextContent('۳ از ۳ پت');

    fireEvent.click(screen.getByRole('button', { name: 'درخواست سقف بیشتر' }));
    const address = currentPath();
    expect(address.startsWith('/report?new=1&category=account&subject=')).toBe(true);
    // The subject is percent-encoded in the address, so it is compared after decoding, while the
    // fixed part before it is compared as text.
    expect(new URLSearchParams(address.split('?')[1]).get('subject')).toBe('درخواست افزایش سقف پت‌ها');
  });

  it('offers a kit to an untagged pet instead, and a dismiss that stays put', async () => {
    // Being over the limit, rather than just at it, is what brings the line that the current pets
    // stay.
    server.use(petHandlers.allowance({ ...full, over_limit: true }));
    const onPick = vi.fn();
    const { currentPath } = await renderGate({ context: 'kit', hasUntaggedPet: true, onPick });
    await waitFor(() => expect(screen.getByTestId('can-add')).toHaveTextContent('false'));

    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(await screen.findByText('پت‌های فعلی سر جایشان می‌مانند.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب از پت‌های من' }));
    // Picking is left to the caller's callback, so the gate itself must not navigate.
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(currentPath()).toBe('/pets');

    // Opened a second time to try the dismiss button, as the pick has already been used.
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    fireEvent.click(await screen.findByRole('button', { name: 'بعداً' }));
    expect(currentPath()).toBe('/pets');
  });

  it('shows a refusal’s figures and pet when opened with them, and its own once they are cleared', async () => {
    // The account's own allowance has room, so the 4 and 2 shown below can come only from the
    // refusal.
    server.use(petHandlers.allowance(roomForPets));
    const refused = { can_add: false, over_limit: true, count: 4, limit: 2, code: 'pet_limit_reached' };
    await renderGate({ refusal: { allowance: refused, context: 'transfer', petName: 'پاپی' } });
    await waitFor(() => expect(screen.getByTestId('can-add')).toHaveTextContent('true'));

    fireEvent.click(screen.getByRole('button', { name: 'پذیرفتن' }));
    const sheet = await screen.findByRole('dialog', { name: 'برای پذیرفتن «پاپی» جا نیست' });
    expect(sheet).toHaveTextContent('۴ پت · سقف ۲');
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    // Waits for the first sheet to be gone, so the dialog found next is surely the newly opened
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Opened with no options, so nothing of the refusal may linger: the sheet falls back to the
    // "add" context and the cached figures, 1 of 3.
    fireEvent.click(screen.getByRole('button', { name: 'سقف پت‌ها' }));
    const own = await screen.findByRole('dialog', { name: 'برای پت جدید جا نیست' });
    expect(own).toHaveTextContent('۱ از ۳ پت');
  });
});
