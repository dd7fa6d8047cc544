// The body of a practice-location editor, shared by the vet's profile and the application: the place's
// name and phone (hospital and clinic only), province and city, address, and the map row, or the map
// picker in their place. The owner keeps the working copy and decides what saving means.
import { lazy, Suspense } from 'react';
import { MapPin, X } from 'lucide-react';
import { formatDecimal } from '@/components/format/decimals';
import type { PickedLocation } from '@/components/maps/MapLocationPicker';
import { PlaceFields, renderPlainField } from '@/components/places/PlaceFields';
import { mergePlace } from '@/components/places/placeMatching';
import { Button } from '@/components/ui/Button';
import { PanelSkeleton } from '@/features/vet-practice';
import type { LocationCopy } from '../profile/profileModel';
import { TextField } from '../profile/profileParts';

// The map engine is heavy: it loads only when the map is opened.
const MapLocationPicker = lazy(() =>
  import('@/components/maps/MapLocationPicker').then((module) => ({ default: module.MapLocationPicker })),
);

export const placeKindWord: Readonly<Record<string, string>> = { hospital: 'بیمارستان', clinic: 'کلینیک' };

/** A latitude or longitude as the form shows it: five decimals, Persian digits. */
const coordinate = (value: unknown) =>
  formatDecimal(Number(value), { minFractionDigits: 5, maxFractionDigits: 5, grouping: false });

export function hasCoordinates(location: Pick<LocationCopy, 'location_lat' | 'location_lng'>): boolean {
  const present = (value: unknown) => value !== null && value !== undefined && value !== '';
  return present(location.location_lat) && present(location.location_lng);
}

/** The working copy after a map pick: its point, the picked address unless empty, the merged place. */
export function withMapPick<T extends LocationCopy>(copy: T, picked: PickedLocation): T {
  const place = mergePlace(copy, { province: picked.province, city: picked.city });
  return {
    ...copy,
    location_lat: picked.lat,
    location_lng: picked.lng,
    address: picked.address.trim() !== '' ? picked.address : copy.address,
    province: place.province,
    city: place.city,
  };
}

export interface PracticeLocationFormProps<T extends LocationCopy> {
  /** The practice type's value (the fields' ids and the place-name rule). */
  type: string;
  copy: T;
  onCopy: (next: T) => void;
  mapMode: boolean;
  onMapMode: (open: boolean) => void;
  disabled?: boolean;
  error: string;
  phoneLabel: string;
  addressRows: number;
}

export function PracticeLocationForm<T extends LocationCopy>({
  type,
  copy,
  onCopy,
  mapMode,
  onMapMode,
  disabled = false,
  error,
  phoneLabel,
  addressRows,
}: PracticeLocationFormProps<T>) {
  const word = placeKindWord[type];
  const located = hasCoordinates(copy);
  if (mapMode) {
    return (
      <Suspense fallback={<PanelSkeleton rows={6} />}>
        <MapLocationPicker
          initial={located ? { lat: Number(copy.location_lat), lng: Number(copy.location_lng) } : null}
          onConfirm={(picked) => {
            onCopy(withMapPick(copy, picked));
            onMapMode(false);
          }}
          onCancel={() => onMapMode(false)}
        />
      </Suspense>
    );
  }
  return (
    <div className="flex flex-col gap-3">
      <p className="m-0 text-sm text-ink-2">
        این آدرس هنگام رزرو نوبت با این نوع فعالیت به کاربران نمایش داده می‌شود.
      </p>
      {word ? (
        <>
          <TextField
            label={`نام ${word}`}
            value={copy.place_name}
            disabled={disabled}
            onChange={(value) => onCopy({ ...copy, place_name: value })}
          />
          <TextField
            label={phoneLabel}
            value={copy.place_phone}
            ltr
            latin="phone"
            inputMode="tel"
            disabled={disabled}
            onChange={(value) => onCopy({ ...copy, place_phone: value })}
          />
        </>
      ) : null}
      <PlaceFields
        idPrefix={`location-${type}`}
        province={copy.province}
        city={copy.city}
        disabled={disabled}
        renderField={renderPlainField}
        onChange={(next) => onCopy({ ...copy, province: next.province ?? '', city: next.city })}
      />
      <TextField
        label="آدرس"
        rows={addressRows}
        value={copy.address}
        disabled={disabled}
        onChange={(value) => onCopy({ ...copy, address: value })}
      />
      <div className="flex flex-wrap items-center gap-2">
        <Button size="sm" variant="secondary" onClick={() => onMapMode(true)} disabled={disabled}>
          <MapPin size={16} aria-hidden />
          {located ? 'ویرایش موقعیت روی نقشه' : 'انتخاب موقعیت روی نقشه'}
        </Button>
        {located ? (
          <span className="flex items-center gap-1 text-xs text-ink-2">
            <span dir="ltr">{`${coordinate(copy.location_lat)}، ${coordinate(copy.location_lng)}`}</span>
            <button
              type="button"
              aria-label="حذف موقعیت"
              disabled={disabled}
              onClick={() => onCopy({ ...copy, location_lat: null, location_lng: null })}
              className="grid size-8 place-items-center rounded-full hover:bg-cream-2"
            >
              <X size={14} aria-hidden />
            </button>
          </span>
        ) : null}
      </div>
      {error ? (
        <p role="alert" className="m-0 text-sm text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}
