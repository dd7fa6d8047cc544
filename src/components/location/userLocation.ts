// The one location of the user kept on the device, and the snooze of the screens' offer to share it.
// Everything here tolerates a failing storage: reads give no location and no snooze.
import { roundCoord } from '@/components/maps/mapService';
import type { ReverseGeocodeResult } from '@/components/maps/mapTypes';
import { resolvePlace, type Place } from '@/components/places/placeMatching';
import { localStore } from '@/core/storage';

export type LocationSource = 'gps' | 'manual';

export interface UserLocation {
  lat: number;
  lng: number;
  /** The text shown for the location; empty while none is known. */
  label: string;
  /** Canonical names, or empty. */
  province: string;
  city: string;
  source: LocationSource;
  /** ISO date-time in UTC with milliseconds. */
  savedAt: string;
}

export const USER_LOCATION_KEY = 'tavio_user_location';
export const LOCATION_PROMPT_KEY = 'tavio_location_prompt_dismissed_at';
export const LOCATION_PROMPT_SNOOZE_MS = 7 * 24 * 3600 * 1000;

const EMPTY_PLACE: Place = Object.freeze({ province: '', city: '' });

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored location; anything that does not parse or lacks numeric lat and lng is none. */
export function readStoredLocation(): UserLocation | null {
  const raw = localStore.getJSON<unknown>(USER_LOCATION_KEY, null);
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const value = raw as Record<string, unknown>;
  if (typeof value.lat !== 'number' || typeof value.lng !== 'number') return null;
  return {
    lat: value.lat,
    lng: value.lng,
    label: text(value.label),
    province: text(value.province),
    city: text(value.city),
    source: value.source === 'gps' ? 'gps' : 'manual',
    savedAt: text(value.savedAt),
  };
}

export function writeStoredLocation(location: UserLocation): void {
  localStore.setJSON(USER_LOCATION_KEY, location);
}

export function removeStoredLocation(): void {
  localStore.remove(USER_LOCATION_KEY);
}

export interface LocationInput {
  lat: number | string;
  lng: number | string;
  label?: string | null;
  province?: string | null;
  city?: string | null;
  source?: LocationSource;
}

/** The record a save stores: rounded coordinates and canonical place names. */
export function buildLocationRecord(input: LocationInput, now: Date = new Date()): UserLocation {
  const label = input.label ?? '';
  const place = resolvePlace(input.province || '', input.city || label || '');
  return {
    lat: roundCoord(input.lat),
    lng: roundCoord(input.lng),
    label,
    province: place.province,
    city: place.city,
    source: input.source ?? 'manual',
    savedAt: now.toISOString(),
  };
}

/** The name reverse geocoding gives a point: its city, else its province, as the service wrote them. */
export function geocodedName(result: ReverseGeocodeResult): string {
  return result.city || result.province;
}

/** The location with the label and place that reverse geocoding found for it. */
export function withGeocodedLabel(location: UserLocation, result: ReverseGeocodeResult): UserLocation {
  const place = resolvePlace(result.province, result.city);
  return { ...location, label: geocodedName(result), province: place.province, city: place.city };
}

export function sameCoords(a: { lat: number; lng: number } | null, b: { lat: number; lng: number }): boolean {
  return a !== null && a.lat === b.lat && a.lng === b.lng;
}

export function placeOfLocation(location: UserLocation | null | undefined): Place {
  if (!location) return EMPTY_PLACE;
  if (location.province) return { province: location.province, city: location.city || '' };
  if (location.label) return resolvePlace(location.label, location.label);
  return EMPTY_PLACE;
}

/** True while less than seven days have passed since the offer was put off. */
export function isLocationPromptSnoozed(now: number = Date.now()): boolean {
  const stored = localStore.get(LOCATION_PROMPT_KEY);
  if (!stored) return false;
  const at = Date.parse(stored);
  if (!Number.isFinite(at)) return false;
  return now - at < LOCATION_PROMPT_SNOOZE_MS;
}

export function dismissLocationPrompt(now: Date = new Date()): void {
  localStore.set(LOCATION_PROMPT_KEY, now.toISOString());
}
