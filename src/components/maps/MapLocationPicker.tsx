// Choosing a point by moving a map under a fixed centre pin, with address search, the device's
// position and zoom buttons. A confirmation looks up the point's address and hands the point back.
import { AlertTriangle, LocateFixed, Minus, Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { deviceGeolocation, readDevicePosition } from '@/components/location/devicePosition';
import { toPersianDigits } from '@/core/digits';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Spinner } from '@/components/loading/Spinner';
import { MapSearchBox } from './MapSearchBox';
import { isMapAvailable, reverseGeocode, roundCoord } from './mapService';
import type { LatLng, ReverseGeocodeResult } from './mapTypes';
import { useMapSearch } from './useMapSearch';
import { usePickerMap } from './usePickerMap';
import './mapPicker.css';
import { useMountedRef } from '@/hooks/useMountedRef';

export interface PickedLocation {
  lat: number;
  lng: number;
  address: string;
  /** As the map service wrote them; callers resolve them to canonical names. */
  province: string;
  city: string;
}

export interface MapLocationPickerProps {
  /**
   * Both starting points go straight to usePickerMap; nothing else in this component reads them.
   */
  initial?: LatLng | null;
  fallbackCenter?: LatLng | null;
  /**
   * Runs after the address lookup has settled, whether it succeeded or failed, and is skipped if
   * the picker was unmounted in the meantime.
   */
  onConfirm: (picked: PickedLocation) => void;
  /** The cancel button is shown only when this is given. */
  onCancel?: () => void;
  confirmLabel?: string;
}

/**
 * The unsupported text is chosen before any reading starts. Of the failed readings, a refusal has
 * its own text and every other reason shares the timeout text.
 */
const POSITION_TEXT = {
  unsupported: 'مرورگر شما از موقعیت‌یابی پشتیبانی نمی‌کند',
  denied: 'دسترسی به موقعیت رد شد — می‌توانید نقشه را جابه‌جا کنید',
  timeout: 'موقعیت‌یابی ممکن نشد — نقشه را جابه‌جا کنید',
} as const;

export function MapLocationPicker({
  initial,
  fallbackCenter,
  onConfirm,
  onCancel,
  confirmLabel = 'تایید موقعیت',
}: MapLocationPickerProps) {
  // The div behind this ref is rendered in every status, with the loading and error covers as its
  // siblings, so the element handed to usePickerMap stays in place while the status changes.
  const areaRef = useRef<HTMLDivElement | null>(null);
  // Checked after each await below, so a picker closed during a slow reading or lookup neither
  // sets state nor calls onConfirm.
  const mounted = useMountedRef();

  // Breaks a circle between two hooks: the map needs a callback that hides the search results,
  // while the search needs the map's liveCenter. The ref starts as a no-op and gets the real
  // function once both hooks have run.
  const hideResults = useRef<() => void>(() => undefined);
  const map = usePickerMap(areaRef, initial, fallbackCenter, () => hideResults.current());
  const search = useMapSearch(map.liveCenter);
  // Renewed on each render. The callback given to the map reads the ref when it is called, so it
  // reaches the latest hide instead of the one from the first render.
  hideResults.current = search.hide;

  // Independent of confirming: a position reading and a confirmation may overlap, and each button
  // shows its own busy state.
  const [locating, setLocating] = useState(false);
  const [positionError, setPositionError] = useState('');
  const [confirming, setConfirming] = useState(false);

  // Moves the map to the device's position without confirming anything; the user still has to
  // press the confirm button. Any earlier error is cleared first, so a retry doesn't show the old
  // text while it runs.
  const locate = async () => {
    setPositionError('');
    const geo = deviceGeolocation();
    // Returns before locating is set, so the button never turns busy when there is nothing to wait
    // for.
    if (!geo) {
      setPositionError(POSITION_TEXT.unsupported);
      return;
    }
    setLocating(true);
    const outcome = await readDevicePosition(geo);
    if (!mounted.current) return;
    setLocating(false);
    if (outcome.ok) map.flyTo(outcome.coords);
    else setPositionError(outcome.reason === 'denied' ? POSITION_TEXT.denied : POSITION_TEXT.timeout);
  };

  // Takes the point under the pin, looks up its address and passes both to onConfirm. A failed
  // lookup doesn't stop the confirmation: found stays null and the three texts become empty
  // strings.
  const confirm = async () => {
    // Repeats the button's disabled condition, so the function keeps the rule by itself: no point
    // before the map is ready, and no second lookup during a running one.
    if (map.status !== 'ready' || confirming) return;
    setConfirming(true);
    // Read before the await, so moving the map during the lookup doesn't change the point that is
    // handed back.
    const point = map.liveCenter();
    // Rounding comes before the lookup so that the address is asked for exactly the coordinates
    // the caller receives.
    const lat = roundCoord(point.lat);
    const lng = roundCoord(point.lng);
    let found: ReverseGeocodeResult | null = null;
    try {
      found = await reverseGeocode(lat, lng);
    } catch {
      // the point still counts without its address
    }
    if (!mounted.current) return;
    // confirming is left true here, so the button stays disabled until the picker is mounted anew.
    onConfirm({
      lat,
      lng,
      address: found?.address ?? '',
      province: found?.province ?? '',
      city: found?.city ?? '',
    });
  };

  const ready = map.status === 'ready';
  // Display text only, cut to five decimals: a latitude of 35.689214 is shown as 35.68921 in
  // Persian digits. The confirmed point is read from liveCenter instead.
  const coords = `${toPersianDigits(map.center.lat.toFixed(5))}، ${toPersianDigits(map.center.lng.toFixed(5))}`;

  return (
    <div className="mlp">
      <div className="mlp-stage" data-no-swipe="" data-no-bounce="">
        <div ref={areaRef} className="mlp-map" data-status={map.status} />
        {map.status === 'loading' ? (
          <div className="mlp-cover" role="status">
            <Spinner size={26} tone="sage" label={null} />
            <span>در حال بارگذاری نقشه…</span>
          </div>
        ) : null}
        {map.status === 'error' ? (
          <div className="mlp-cover mlp-cover--error" role="alert">
            <AlertTriangle size={26} strokeWidth={1.8} aria-hidden="true" />
            <span>
              {isMapAvailable()
                ? 'نقشه بارگذاری نشد — اتصال اینترنت را بررسی کنید'
                : 'نقشه در این نسخه در دسترس نیست'}
            </span>
          </div>
        ) : null}
        {ready ? (
          <>
            <div className={`mlp-pin${map.moving ? ' is-lifted' : ''}`} aria-hidden="true">
              <svg viewBox="0 0 40 52" className="mlp-pin-glyph">
                <path d="M20 1.5C9.8 1.5 1.5 9.7 1.5 19.9 1.5 33.4 20 50.5 20 50.5S38.5 33.4 38.5 19.9C38.5 9.7 30.2 1.5 20 1.5Z" />
                <circle cx="20" cy="19.5" r="7" />
              </svg>
              <span className="mlp-pin-shadow" />
            </div>
            {search.available ? (
              <MapSearchBox
                search={search}
                onPick={(hit) => {
                  search.choose(hit);
                  // A hit carries its own lat and lng, so it can serve directly as the target of
                  // the flight.
                  map.flyTo(hit);
                }}
              />
            ) : null}
            <div className="mlp-zoom">
              <button type="button" aria-label="بزرگ‌نمایی" onClick={() => map.zoomBy(1)}>
                <Plus size={20} aria-hidden="true" />
              </button>
              <button type="button" aria-label="کوچک‌نمایی" onClick={() => map.zoomBy(-1)}>
                <Minus size={20} aria-hidden="true" />
              </button>
            </div>
          </>
        ) : null}
      </div>

      <div className="mlp-locate">
        <button
          type="button"
          className="mlp-locate-btn"
          disabled={locating}
          aria-busy={locating || undefined}
          onClick={locate}
        >
          {locating ? (
            <Spinner size={18} tone="sage" label={null} />
          ) : (
            <LocateFixed size={18} strokeWidth={1.9} aria-hidden="true" />
          )}
          <span>موقعیت فعلی من</span>
        </button>
        {positionError ? (
          <p className="mlp-locate-error" role="alert">
            {positionError}
          </p>
        ) : null}
      </div>

      <div className="mlp-foot">
        <p className="mlp-hint">نقشه را جابه‌جا کنید تا پین روی محل موردنظر قرار بگیرد</p>
        <p className="mlp-coords">
          <bdi dir="ltr">{coords}</bdi>
        </p>
        <div className="mlp-actions">
          {onCancel ? (
            <button type="button" className="mlp-btn mlp-btn--quiet" onClick={onCancel}>
              انصراف
            </button>
          ) : null}
          <button
            type="button"
            className="mlp-btn mlp-btn--primary"
            disabled={!ready || confirming}
            aria-busy={confirming || undefined}
            onClick={confirm}
          >
            <BusyLabel busy={confirming} busyLabel="در حال تأیید…">
              {confirmLabel}
            </BusyLabel>
          </button>
        </div>
      </div>
    </div>
  );
}

export default MapLocationPicker;
