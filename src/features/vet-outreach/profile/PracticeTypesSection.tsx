// The profile's practice types: a card per type, and the editor of the place and address of a type
// that has one. A saved place goes to the server at once and joins the pending change request; a tick
// alone waits for the profile's next submission.
import { lazy, Suspense, useState } from 'react';
import { MapPin, Pencil, X } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { PanelSkeleton, PanelModal } from '@/features/vet-practice';
import { Button } from '@/components/ui/Button';
import { PlaceFields, renderPlainField } from '@/components/places/PlaceFields';
import { mergePlace, resolvePlace } from '@/components/places/placeMatching';
import { toPersianDigits } from '@/core/digits';
import { practiceTypeOptions, vetService, type PracticeType } from '@/features/care';
import type { PickedLocation } from '@/components/maps/MapLocationPicker';
import { CheckCard, TextField } from './profileParts';
import type { LocationCopy, LocationMap } from './profileModel';

// The map engine is heavy: it loads only when a vet opens the map.
const MapLocationPicker = lazy(() =>
  import('@/components/maps/MapLocationPicker').then((module) => ({ default: module.MapLocationPicker })),
);

export const placeKindWord: Readonly<Record<string, string>> = { hospital: 'بیمارستان', clinic: 'کلینیک' };

export function hasCoordinates(location: Pick<LocationCopy, 'location_lat' | 'location_lng'>): boolean {
  const present = (value: unknown) => value !== null && value !== undefined && value !== '';
  return present(location.location_lat) && present(location.location_lng);
}

const emptyCopy: LocationCopy = {
  place_name: '',
  place_phone: '',
  address: '',
  province: '',
  city: '',
  location_lat: null,
  location_lng: null,
};

/** Where the editor of a type starts: its pending place, else its saved one, else nothing. */
export function editorCopy(type: string, pending: LocationMap, saved: LocationMap): LocationCopy {
  const source = pending[type] ?? saved[type];
  if (!source) return { ...emptyCopy };
  const place = resolvePlace(source.province, source.city);
  return { ...source, province: place.province, city: place.city };
}

/** The ticks after one is pressed: what it does, and whether the editor opens instead. */
export function togglePracticeType(
  selected: readonly string[],
  type: PracticeType,
): { selected: string[]; openEditor: boolean } {
  if (selected.includes(type.value))
    return { selected: selected.filter((v) => v !== type.value), openEditor: false };
  if (!type.hasAddress) return { selected: [...selected, type.value], openEditor: false };
  return { selected: [...selected], openEditor: true };
}

/** The body of a saved place, or the error that keeps it from the server. */
export function practiceLocationBody(
  type: string,
  copy: LocationCopy,
): { body: Record<string, unknown> } | { error: string } {
  const name = copy.place_name.trim();
  const word = placeKindWord[type];
  if (word && name === '') return { error: `نام ${word} را وارد کنید.` };
  const address = copy.address.trim();
  if (address === '') return { error: 'آدرس را وارد کنید.' };
  return {
    body: {
      place_name: name,
      place_phone: copy.place_phone.trim(),
      address,
      province: copy.province,
      city: copy.city,
      location_lat: copy.location_lat ?? null,
      location_lng: copy.location_lng ?? null,
    },
  };
}

interface Target {
  type: PracticeType;
  isNew: boolean;
}

export interface PracticeTypesSectionProps {
  selected: readonly string[];
  onSelected: (next: string[]) => void;
  onlineEnabled: boolean;
  saved: LocationMap;
  pending: LocationMap;
  onPending: (next: LocationMap) => void;
  /** A saved place: the success toast, the dismissed banner, and the request read again. */
  onSaved: () => Promise<void>;
}

export function PracticeTypesSection({
  selected,
  onSelected,
  onlineEnabled,
  saved,
  pending,
  onPending,
  onSaved,
}: PracticeTypesSectionProps) {
  const [target, setTarget] = useState<Target | null>(null);
  const [copy, setCopy] = useState<LocationCopy>(emptyCopy);
  const [mapMode, setMapMode] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  const open = (type: PracticeType, isNew: boolean) => {
    setCopy(editorCopy(type.value, pending, saved));
    setError('');
    setMapMode(false);
    setTarget({ type, isNew });
  };
  const close = () => {
    if (saving) return;
    setTarget(null);
    setError('');
    setMapMode(false);
  };

  const save = async () => {
    if (!target || saving) return;
    const type = target.type.value;
    const built = practiceLocationBody(type, copy);
    if ('error' in built) {
      setError(built.error);
      return;
    }
    setSaving(true);
    setError('');
    const result = await vetService.saveMyPracticeLocation(type, built.body);
    setSaving(false);
    if (!result.success) {
      setError(result.message);
      return;
    }
    onPending({ ...pending, [type]: { ...(built.body as unknown as LocationCopy) } });
    if (target.isNew && !selected.includes(type)) onSelected([...selected, type]);
    await onSaved();
    setTarget(null);
    setMapMode(false);
  };

  const pick = (picked: PickedLocation) => {
    setCopy((current) => {
      const place = mergePlace(current, { province: picked.province, city: picked.city });
      return {
        ...current,
        location_lat: picked.lat,
        location_lng: picked.lng,
        address: picked.address.trim() !== '' ? picked.address : current.address,
        province: place.province,
        city: place.city,
      };
    });
    setMapMode(false);
  };

  const types = practiceTypeOptions({ onlineEnabled, selected });
  const word = target ? placeKindWord[target.type.value] : undefined;
  const located = hasCoordinates(copy);

  return (
    <>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
        {types.map((type) => {
          const ticked = selected.includes(type.value);
          const address = (pending[type.value] ?? saved[type.value])?.address ?? '';
          const waiting = pending[type.value] !== undefined;
          const Icon = type.icon;
          return (
            <CheckCard
              key={type.value}
              checked={ticked}
              onChange={() => {
                const next = togglePracticeType(selected, type);
                if (next.openEditor) open(type, true);
                else onSelected(next.selected);
              }}
              icon={<Icon size={18} aria-hidden />}
              label={type.longLabel ?? type.label}
              sub={
                ticked && type.hasAddress && address !== ''
                  ? `${address}${waiting ? ' (در انتظار تایید)' : ''}`
                  : `برای ${type.description}`
              }
              action={
                ticked && type.hasAddress ? (
                  <button
                    type="button"
                    aria-label="ویرایش آدرس"
                    title="ویرایش آدرس"
                    onClick={() => open(type, false)}
                    className="grid size-10 shrink-0 place-items-center rounded-full text-ink-2 hover:bg-cream-2"
                  >
                    <Pencil size={16} aria-hidden />
                  </button>
                ) : null
              }
            />
          );
        })}
      </div>
      {target ? (
        <PanelModal
          open
          onClose={close}
          closeDisabled={saving}
          title={`اطلاعات ${target.type.longLabel ?? target.type.label}`}
          footer={
            mapMode ? null : (
              <>
                <Button size="sm" variant="secondary" onClick={close} disabled={saving}>
                  انصراف
                </Button>
                <Button size="sm" onClick={() => void save()} disabled={saving}>
                  <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
                    ذخیره
                  </BusyLabel>
                </Button>
              </>
            )
          }
        >
          {mapMode ? (
            <Suspense fallback={<PanelSkeleton rows={6} />}>
              <MapLocationPicker
                initial={located ? { lat: Number(copy.location_lat), lng: Number(copy.location_lng) } : null}
                onConfirm={pick}
                onCancel={() => setMapMode(false)}
              />
            </Suspense>
          ) : (
            <div className="flex flex-col gap-3">
              <p className="m-0 text-sm text-ink-2">
                این آدرس هنگام رزرو نوبت با این نوع فعالیت به کاربران نمایش داده می‌شود.
              </p>
              {word ? (
                <>
                  <TextField
                    label={`نام ${word}`}
                    value={copy.place_name}
                    disabled={saving}
                    onChange={(value) => setCopy({ ...copy, place_name: value })}
                  />
                  <TextField
                    label={`شماره تماس ${word} (اختیاری)`}
                    value={copy.place_phone}
                    ltr
                    inputMode="tel"
                    disabled={saving}
                    onChange={(value) => setCopy({ ...copy, place_phone: value })}
                  />
                </>
              ) : null}
              <PlaceFields
                idPrefix={`location-${target.type.value}`}
                province={copy.province}
                city={copy.city}
                disabled={saving}
                renderField={renderPlainField}
                onChange={(next) => setCopy({ ...copy, province: next.province ?? '', city: next.city })}
              />
              <TextField
                label="آدرس"
                rows={3}
                value={copy.address}
                disabled={saving}
                onChange={(value) => setCopy({ ...copy, address: value })}
              />
              <div className="flex flex-wrap items-center gap-2">
                <Button size="sm" variant="secondary" onClick={() => setMapMode(true)} disabled={saving}>
                  <MapPin size={16} aria-hidden />
                  {located ? 'ویرایش موقعیت روی نقشه' : 'انتخاب موقعیت روی نقشه'}
                </Button>
                {located ? (
                  <span className="flex items-center gap-1 text-xs text-ink-2">
                    <span dir="ltr">
                      {toPersianDigits(
                        `${Number(copy.location_lat).toFixed(5)}، ${Number(copy.location_lng).toFixed(5)}`,
                      )}
                    </span>
                    <button
                      type="button"
                      aria-label="حذف موقعیت"
                      disabled={saving}
                      onClick={() => setCopy({ ...copy, location_lat: null, location_lng: null })}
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
          )}
        </PanelModal>
      ) : null}
    </>
  );
}
