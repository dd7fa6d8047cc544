/*
 * Pins the tone-to-role mapping of Notice: only an error interrupts as an alert, while the other
 * three tones wait their turn as a status.
 */
import { render, screen } from '@testing-library/react';
import { Notice, type NoticeTone } from './Notice';

describe('Notice', () => {
  it.each<[NoticeTone, 'alert' | 'status']>([
    ['error', 'alert'],
    ['warning', 'status'],
    ['info', 'status'],
    ['success', 'status'],
  ])('a %s notice is announced as %s', (tone, role) => {
    render(<Notice tone={tone}>پرداخت انجام نشد.</Notice>);
    expect(screen.getByRole(role)).toHaveTextContent('پرداخت انجام نشد.');
  });
});
