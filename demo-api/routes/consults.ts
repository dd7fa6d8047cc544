// The consult settings as the demo serves them (GET /consults/config/): online consults are on, with
// the server's usual lead, cut-off and room times.
import type { DemoModule } from '../core.ts';

export const consultConfig = Object.freeze({
  enabled: true,
  min_booking_lead_minutes: 15,
  owner_cancel_cutoff_hours: 3,
  session_minutes: 30,
  room_opens_minutes_before: 10,
  vet_grace_minutes: 10,
  poll_ms: { scheduled: 30000, waiting_room: 5000, live: 3000, follow_up: 15000, hidden: 60000 },
  audio_mime_preference: ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'],
});

export const consultsModule: DemoModule = {
  api(api) {
    api.get('/consults/config/', (c) => c.json(consultConfig));
  },
};
