/*
 * Requests the consult settings from a fresh app and checks the status, the enabled flag and the
 * 30-minute session.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

describe('consult settings', () => {
  it('are served below the API, consults switched on', async () => {
    const res = await createDemoApp().request('/api/v1/consults/config/');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ enabled: true, session_minutes: 30 });
  });
});
