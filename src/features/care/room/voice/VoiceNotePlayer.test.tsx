/*
 * Drives the voice note player as a user would, by accessible names, with the media methods of
 * jsdom replaced on the shared prototype. Each fake element keeps its own playing mark, so two
 * players can be told apart when one has to pause the other. The cases cover that hand-over, the
 * speed steps, seeking by keyboard, and the two faces shown when a note cannot be played or has no
 * source. The spies are set before each case and removed after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceNotePlayer } from './VoiceNotePlayer';

// jsdom's audio plays nothing: play and pause flip the paused flag and fire the events a browser fires.
beforeEach(() => {
  // Puts the player on its playable path by default; the download case overrides this answer for
  // itself.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  // A plain function, because an arrow function would not receive the element as this. The getter
  // is computed from the element's data, so it agrees with whatever play and pause last did.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return this.dataset.playing !== '1';
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dataset.playing = '1';
    this.dispatchEvent(new Event('play'));
    // A browser's play also returns a promise, so code that waits for it or attaches a handler
    // keeps working.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // Pausing a note that is not playing fires no event, as in a browser; otherwise a pause sent
    // to an idle player would look like a real change.
    if (this.dataset.playing !== '1') return;
    this.dataset.playing = '';
    this.dispatchEvent(new Event('pause'));
  });
});
// The prototype is shared by every audio element, so a spy left in place would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The wrapper's test id lets a case search inside one player. 65,000 ms is the length behind the
 * 1:05 label and the slider's maximum of 65.
 */
const note = (name: string) => (
  <div data-testid={name}>
    <VoiceNotePlayer src={`https://media.example/${name}.m4a`} mime="audio/mp4" durationMs={65_000} />
  </div>
);

describe('VoiceNotePlayer', () => {
  it('plays one note at a time: a second note pauses the first', async () => {
    const user = userEvent.setup();
    render(
      <>
        {note('a')}
        {note('b')}
      </>,
    );
    // Both players use the same button names, so the queries have to be scoped to one wrapper
    // each.
    const a = within(screen.getByTestId('a'));
    const b = within(screen.getByTestId('b'));
    expect(a.getByText('۱:۰۵')).toBeInTheDocument();
    await user.click(a.getByRole('button', { name: 'پخش پیام صوتی' }));
    expect(a.getByRole('button', { name: 'توقف پیام صوتی' })).toBeInTheDocument();
    await user.click(b.getByRole('button', { name: 'پخش پیام صوتی' }));
    expect(b.getByRole('button', { name: 'توقف پیام صوتی' })).toBeInTheDocument();
    // Nobody pressed the first player again: its button is back to "play" because starting the
    // second one paused it.
    expect(a.getByRole('button', { name: 'پخش پیام صوتی' })).toBeInTheDocument();
  });

  it('loads nothing before the first play and steps its speed 1, 1.5, 2 and back', async () => {
    const user = userEvent.setup();
    const { container } = render(note('a'));
    expect(container.querySelector('audio')).toHaveAttribute('preload', 'none');
    // Matched by the beginning of the name, so the query does not depend on what follows it.
    const speed = screen.getByRole('button', { name: /^سرعت پخش/ });
    const seen = [speed.textContent];
    for (let i = 0; i < 3; i += 1) {
      await user.click(speed);
      seen.push(speed.textContent);
    }
    expect(seen).toEqual(['۱×', '۱٫۵×', '۲×', '۱×']);
    // Three clicks came back to 1, so this fourth one selects 1.5 while nothing has played yet.
    // The check after play shows that a speed chosen beforehand reaches the audio element.
    await user.click(speed);
    await user.click(screen.getByRole('button', { name: 'پخش پیام صوتی' }));
    expect(container.querySelector('audio')!.playbackRate).toBe(1.5);
  });

  // Two steps right give 10; three left go 5, 0 and 0 again, where an unlimited step would end at
  // -5. No playback is started, so the position must move before the first play as well.
  it('seeks by the arrow keys in five-second steps, never below 0', () => {
    render(note('a'));
    const slider = screen.getByRole('slider', { name: 'موقعیت پخش' });
    expect(slider).toHaveAttribute('aria-valuemax', '65');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(slider).toHaveAttribute('aria-valuenow', '10');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(slider).toHaveAttribute('aria-valuenow', '0');
  });

  it('offers a download where the device cannot play the type, and a placeholder without a source', () => {
    vi.mocked(HTMLMediaElement.prototype.canPlayType).mockReturnValue('');
    const { rerender } = render(
      <VoiceNotePlayer src="https://m.example/n.ogg" mime="audio/ogg" durationMs={5000} />,
    );
    expect(screen.getByRole('link', { name: 'دانلود پیام صوتی (۰:۰۵)' })).toHaveAttribute(
      'href',
      'https://m.example/n.ogg',
    );
    // The same mounted player loses its source. It must then show the placeholder without any
    // button, since there is nothing to play or download.
    rerender(<VoiceNotePlayer src={null} durationMs={5000} />);
    expect(screen.getByText('…')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
