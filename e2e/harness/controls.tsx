// A test page of the end-to-end build: the form controls on their own and inside a bottom sheet, each
// reporting its value, so the tests can drive them the way a form would.
import { Value } from './harnessPage';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BottomSheet } from '../../src/components/BottomSheet';
import { JalaliDateField } from '../../src/components/forms/JalaliDateField';
import { MicrochipInput } from '../../src/components/forms/MicrochipInput';
import { WeightPicker } from '../../src/components/forms/WeightPicker';

/**
 * State lives here as strings and each control is fully driven by its value and setter. The
 * readout beside a control prints the same state, so a test sees what onChange delivered and not
 * merely what the control displays.
 */
function Controls() {
  const [birth, setBirth] = useState('');
  // The one value that starts filled: its readout shows "4.2" before anyone touches the picker,
  // while the other readouts start empty.
  const [weight, setWeight] = useState('4.2');
  const [chip, setChip] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held outside the sheet, so a chosen date outlives closing it. It is separate from the birth
  // date, and its field gets no min or max.
  const [sheetDate, setSheetDate] = useState('');
  return (
    <main className="mx-auto flex max-w-md flex-col gap-6 p-4 text-ink">
      <section className="flex flex-col gap-2">
        <label htmlFor="birth" className="font-semibold">
          تاریخ تولد
        </label>
        <JalaliDateField id="birth" value={birth} onChange={setBirth} min="2000-01-01" max="2026-12-31" />
        <Value name="birth" value={birth} />
      </section>
      <section className="flex flex-col gap-2">
        <WeightPicker value={weight} onChange={setWeight} species="cat" anchorKg="4" />
        <Value name="weight" value={weight} />
      </section>
      <section className="flex flex-col gap-2">
        <MicrochipInput value={chip} onChange={setChip} />
        <Value name="chip" value={chip} />
      </section>
      <button
        type="button"
        className="rounded-xl bg-sage px-4 py-3 text-white"
        onClick={() => setSheetOpen(true)}
      >
        باز کردن برگه
      </button>
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} title="برگهٔ آزمایشی" showTitle>
        <div className="flex flex-col gap-2 p-4">
          <label htmlFor="sheet-date">تاریخ ویزیت</label>
          <JalaliDateField id="sheet-date" value={sheetDate} onChange={setSheetDate} />
          <Value name="sheet-date" value={sheetDate} />
        </div>
      </BottomSheet>
    </main>
  );
}

// In a development build StrictMode runs renders and effects twice, so the controls must stand
// being mounted, cleaned up and mounted again.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Controls />
  </StrictMode>,
);
