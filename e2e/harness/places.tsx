// A test page of the end-to-end build: the place fields on the page and inside a bottom sheet, and
// the map location picker in its sheet, each reporting what it holds.
import { Value } from './harnessPage';
import { StrictMode, Suspense, lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BottomSheet } from '../../src/components/BottomSheet';
import type { PickedLocation } from '../../src/components/maps/MapLocationPicker';
import { PlaceFields, type PlaceFieldsChange } from '../../src/components/places/PlaceFields';

// Loaded on demand, as the screens do, so the map engine comes only with the picker.
const LocationSheet = lazy(() => import('../../src/components/maps/LocationSheet'));

/**
 * A change carries a city every time but a province only sometimes. With تهران held, a change of
 * just the city to ری gives تهران and ری. An empty province is not nullish, so it does replace the
 * old one and clears it.
 */
const merge = (current: { province: string; city: string }, next: PlaceFieldsChange) => ({
  province: next.province ?? current.province,
  city: next.city,
});

function Places() {
  const [place, setPlace] = useState({ province: '', city: '' });
  // Starts with a province and no city, so this readout begins as "تهران|" where the page's own
  // begins as "|".
  const [sheetPlace, setSheetPlace] = useState({ province: 'تهران', city: '' });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Two flags, because mounted turns true on the first opening and stays so: nothing is loaded
  // before that, and closing afterwards passes open as false instead of removing the sheet from
  // the tree.
  const [map, setMap] = useState({ mounted: false, open: false });
  // Null until a place is confirmed, which leaves the readout empty. Closing the sheet without
  // confirming keeps the earlier pick.
  const [picked, setPicked] = useState<PickedLocation | null>(null);
  // The Suspense boundary wraps the location sheet alone, so the rest of the page stays up and
  // usable while that module loads.
  return (
    <main className="mx-auto flex min-h-dvh max-w-md flex-col gap-6 bg-cream p-4 text-ink">
      <section className="flex flex-col gap-4">
        <PlaceFields idPrefix="page" {...place} onChange={(next) => setPlace((p) => merge(p, next))} />
        <Value name="page-place" value={`${place.province}|${place.city}`} />
      </section>
      <button
        type="button"
        className="rounded-xl bg-sage px-4 py-3 text-white"
        onClick={() => setSheetOpen(true)}
      >
        باز کردن برگه
      </button>
      <button
        type="button"
        className="rounded-xl bg-sage px-4 py-3 text-white"
        onClick={() => setMap({ mounted: true, open: true })}
      >
        انتخاب روی نقشه
      </button>
      <Value name="picked" value={picked ? JSON.stringify(picked) : ''} />
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} title="برگهٔ آدرس" showTitle>
        <div className="flex flex-col gap-4 p-5">
          <PlaceFields
            idPrefix="sheet"
            {...sheetPlace}
            onChange={(next) => setSheetPlace((p) => merge(p, next))}
          />
          <Value name="sheet-place" value={`${sheetPlace.province}|${sheetPlace.city}`} />
        </div>
      </BottomSheet>
      {map.mounted ? (
        <Suspense fallback={null}>
          <LocationSheet
            open={map.open}
            onClose={() => setMap({ mounted: true, open: false })}
            onConfirm={(next) => {
              // Confirming both stores the place and closes the sheet from here. The closing
              // handler above does only the second.
              setPicked(next);
              setMap({ mounted: true, open: false });
            }}
            initial={{ lat: 35.7, lng: 51.4 }}
          />
        </Suspense>
      ) : null}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Places />
  </StrictMode>,
);
