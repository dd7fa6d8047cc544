// The profile's practice types: a card per type, and the editor of the place and address of a type
// that has one. A saved place goes to the server at once and joins the pending change request; a tick
// alone waits for the profile's next submission.
import { useState } from 'react';
import { Pencil } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { PanelModal } from '@/features/vet-practice';
import { Button } from '@/components/ui/Button';
import { resolvePlace } from '@/components/places/placeMatching';
import { practiceTypeOptions, vetService, type PracticeType } from '@/features/care';
import { hasCoordinates, placeKindWord, PracticeLocationForm } from '../places/PracticeLocationForm';
import { CheckCard } from './profileParts';
import type { LocationCopy, LocationMap } from './profileModel';

export { hasCoordinates, placeKindWord };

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

  const types = practiceTypeOptions({ onlineEnabled, selected });
  const word = target ? placeKindWord[target.type.value] : undefined;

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
          <PracticeLocationForm
            type={target.type.value}
            copy={copy}
            onCopy={setCopy}
            mapMode={mapMode}
            onMapMode={setMapMode}
            disabled={saving}
            error={error}
            phoneLabel={`شماره تماس ${word ?? ''} (اختیاری)`}
            addressRows={3}
          />
        </PanelModal>
      ) : null}
    </>
  );
}
