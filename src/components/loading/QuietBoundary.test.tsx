/*
 * Checks that a host which throws while rendering disappears alone: its sibling stays on the page,
 * and the error is reported under the name given to the boundary. The thrown error imitates a
 * failed dynamic import, though this boundary treats every rendering error alike.
 */
import { render, screen } from '@testing-library/react';
import { reportException } from '@/core/telemetry';
import { QuietBoundary } from './QuietBoundary';

vi.mock('@/core/telemetry', () => ({ reportException: vi.fn() }));

function Broken(): never {
  throw new Error('Failed to fetch dynamically imported module: /assets/UpdateGate-x.js');
}

describe('QuietBoundary', () => {
  it('leaves a failed host out and reports it, while the page beside it stays', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <main>
        <QuietBoundary name="update-gate">
          <Broken />
        </QuietBoundary>
        <p>صفحه</p>
      </main>,
    );
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    expect(reportException).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ tags: { 'error.boundary': 'update-gate' } }),
    );
  });
});
