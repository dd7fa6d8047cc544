// The place of the profile form: the province and city comboboxes over the fixed lists, and a map
// pick that fills them (and the address) from the point's address.
import { useState } from 'react';
import { Building2, MapPin, MapPinned } from 'lucide-react';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import type { PickedLocation } from '@/components/maps/LocationSheet';
import { mergePlace, type Place } from '@/components/places/placeMatching';
import { PlaceFields, type PlaceFieldRenderProps } from '@/components/places/PlaceFields';
import { unresolvedStoredName, type StoredPlace } from '@/features/account/profileForm';
import { FieldFrame, settingsInputClass } from './settingsLook';

/**
 * Declared once at module level, so each render hands the sheet the same loader. The map sheet's
 * types come through a type-only import, which pulls in no code; the module itself is requested
 * when this function runs.
 */
const loadLocationSheet = () => import('@/components/maps/LocationSheet');
const MAP_FAILED = 'نقشه باز نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.';

export interface ProfilePlaceSectionProps {
  place: Place;
  /**
   * The names as stored, compared with `place` to decide whether a field needs the note that its
   * stored name is kept.
   */
  storedPlace: StoredPlace;
  /** Whether the user has changed the place since the page opened. */
  touched: boolean;
  /**
   * Receives a whole place, not a partial change; a cleared field arrives as an empty string.
   */
  onChange: (place: Place) => void;
  /**
   * Called after a map pick, and then just when the point has a non-blank address.
   */
  onAddress: (address: string) => void;
  disabled: boolean;
  errors: { province?: string; city?: string };
  /** The stored coordinates, where the map opens. */
  initialPoint?: { lat: number; lng: number } | null;
}

/**
 * Returning undefined for an empty name keeps the hint line out of the field frame.
 */
function keptNote(name: string) {
  return name ? `ثبت‌شده: «${name}» — تا گزینه دیگری انتخاب نکنید، همین حفظ می‌شود.` : undefined;
}

export function ProfilePlaceSection(props: ProfilePlaceSectionProps) {
  const { place, storedPlace, touched } = props;
  // `mounted` decides whether the map sheet is rendered at all, `open` whether it shows. Both
  // start false, a press sets both, and closing clears `open` alone, so the sheet stays mounted.
  const [sheet, setSheet] = useState({ mounted: false, open: false });
  const [mapFailed, setMapFailed] = useState(false);
  // Keyed by the same names as a field's `kind`, so `renderField` can look its note up directly.
  const notes = {
    province: keptNote(unresolvedStoredName(place.province, storedPlace.province, touched)),
    city: keptNote(unresolvedStoredName(place.city, storedPlace.city, touched)),
  };

  const renderField = ({ label, control, error, id, kind }: PlaceFieldRenderProps) => (
    <FieldFrame
      id={id}
      label={label}
      icon={
        kind === 'province' ? (
          <MapPin size={18} strokeWidth={1.8} />
        ) : (
          <Building2 size={18} strokeWidth={1.8} />
        )
      }
      error={error || undefined}
      hint={notes[kind]}
    >
      {control}
    </FieldFrame>
  );

  // Closes the sheet, then reports the place and the address through separate callbacks.
  const takePick = (picked: PickedLocation) => {
    setSheet({ mounted: true, open: false });
    // Merges into the place of the current render; the parent gets the merged result as its new
    // place.
    props.onChange(mergePlace(place, { province: picked.province, city: picked.city }));
    // A point without an address leaves the one already in the form alone.
    if (picked.address.trim() !== '') props.onAddress(picked.address);
  };

  return (
    <>
      <div className="flex flex-col gap-4">
        <PlaceFields
          province={place.province}
          city={place.city}
          onChange={(next) => props.onChange({ province: next.province ?? '', city: next.city ?? '' })}
          idPrefix="profile"
          disabled={props.disabled}
          errors={props.errors}
          anchorSelector="[data-field-frame]"
          inputClassName={settingsInputClass}
          renderField={renderField}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // Clears the message of an earlier failure, so it does not stand beside a new attempt.
          setMapFailed(false);
          setSheet({ mounted: true, open: true });
        }}
        disabled={props.disabled}
        className="flex h-11 items-center justify-center gap-2 rounded-2xl border border-dashed border-sage/50 bg-sage/6 text-sm font-semibold text-sage-dark transition-colors hover:bg-sage/12 disabled:opacity-60 dark:text-sage-light"
      >
        <MapPinned size={17} strokeWidth={1.9} aria-hidden />
        انتخاب روی نقشه
      </button>
      {mapFailed ? (
        <p role="alert" className="text-xs leading-5 text-danger">
          {MAP_FAILED}
        </p>
      ) : null}
      {sheet.mounted ? (
        // Code that cannot be fetched (no network) must not take the half-filled form down with it.
        <OnDemandSheet
          loader={loadLocationSheet}
          name="profile-location-sheet"
          onFail={() => {
            // Unmounting after a failure lets the next press mount a new sheet and try again.
            setSheet({ mounted: false, open: false });
            setMapFailed(true);
          }}
          props={{
            open: sheet.open,
            onClose: () => setSheet({ mounted: true, open: false }),
            onConfirm: takePick,
            initial: props.initialPoint ?? undefined,
            title: 'موقعیت آدرس شما',
          }}
        />
      ) : null}
    </>
  );
}
