// The records of the notifications domain as the demo server keeps them: an inbox entry and a user's
// preferences.
import type { SeedExtras } from './notificationsSeed.ts';

export interface DemoNotification {
  id: number;
  title: string;
  body: string;
  category: string;
  category_display: string;
  pet_name: string;
  created_at: string;
  read_at: string | null;
  is_read: boolean;
  surface: 'app' | 'vet_portal';
  requires_ack: boolean;
  acknowledged_at: string | null;
  route_key: string;
  route_params: Record<string, number>;
  template_key: string;
  details?: SeedExtras['details'];
  /** The preference category that sent it, and whether the user may switch that category off. */
  reason?: { label: string; can_mute: boolean };
}

export interface Cell {
  channel: string;
  is_enabled: boolean;
}

export interface Category {
  category: string;
  label: string;
  description: string;
  can_mute: boolean;
  locked_reason: string;
  quiet_hours_note: string;
  channels: Cell[];
}

export interface Preferences {
  settings: { timezone: string; quiet_hours_start: string | null; quiet_hours_end: string | null };
  categories: Category[];
  channels: { value: string; label: string; available: boolean }[];
}
