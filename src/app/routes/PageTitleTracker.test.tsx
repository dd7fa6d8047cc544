/*
 * Checks how nested screen heads and the route table share the document title and the robots tag.
 * Heads are rendered beside the tracker and read back from the real document, then unmounted with
 * a button to see what remains.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { ScreenHead } from '@/components/ScreenHead';
import { PageTitleTracker } from './PageTitleTracker';
import { pageTitleFor } from './pageTitles';

/**
 * Returns a list, so a duplicate or leftover tag fails the comparison.
 */
const robots = () =>
  [...document.head.querySelectorAll('meta[name="robots"]')].map((m) => m.getAttribute('content'));

function Toggle({ children }: { children: React.ReactNode }) {
  const [on, setOn] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOn((v) => !v)}>
        toggle
      </button>
      {on ? children : null}
    </>
  );
}

/**
 * The tracker sits outside the toggle and stays mounted when the heads go, so it can restore the
 * title.
 */
function renderAt(path: string, ui: React.ReactNode) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <PageTitleTracker />
      <Toggle>{ui}</Toggle>
    </MemoryRouter>,
  );
}

describe('screen heads over the route titles', () => {
  it('lets the innermost head win while mounted and gives the route title back after', async () => {
    renderAt(
      '/kit',
      <ScreenHead title="frame" robots="noindex">
        <ScreenHead title="inner screen" robots="noindex, nofollow" />
      </ScreenHead>,
    );
    expect(document.title).toBe('inner screen');
    expect(robots()).toEqual(['noindex, nofollow']);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'toggle' })));
    // The route table's titles are read when first needed.
    await vi.waitFor(() => expect(document.title).toBe(pageTitleFor('/kit')));
    // With no head left, the tag is removed, not emptied.
    expect(robots()).toEqual([]);
  });

  // Fields are merged one by one: the title comes from the inner head, robots from the outer.
  it('takes a field the inner head leaves out from the outer one', () => {
    renderAt(
      '/kit',
      <ScreenHead title="frame" robots="noindex, nofollow">
        <ScreenHead title="inner screen" />
      </ScreenHead>,
    );
    expect(document.title).toBe('inner screen');
    expect(robots()).toEqual(['noindex, nofollow']);
  });
});
