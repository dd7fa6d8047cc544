// The pet page, for now the short form: the pet's photo, name, weight, age and microchip, and the edit
// sheet. Its tabs and cards come later.
import type { ReactNode } from 'react';
import { Pencil } from 'lucide-react';
import { useParams } from 'react-router';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { PetPlaceholder } from '@/components/placeholders';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDecimalText } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { usePet } from '@/features/pets/api/petQueries';
import type { Pet } from '@/features/pets/api/petTypes';
import { MicrochipNumber } from '@/features/pets/components/MicrochipNumber';
import { useEditPet } from '@/features/pets/components/useEditPet';
import { petAgeHint } from '@/features/pets/petAge';

/**
 * Keeps the end of the page clear of the bottom navigation. Where `--app-nav-total` is not set the
 * fallback of 0px leaves a padding of 24px.
 */
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;

/**
 * A weight of "28.5" gives "۲۸٫۵ کیلوگرم". When the conversion yields no figure, a dash stands in,
 * so the unit is not shown alone.
 */
function weightText(weight: Pet['weight_kg']): string {
  const figure = toPersianDecimalText(weight);
  return figure ? `${figure} کیلوگرم` : '—';
}

/**
 * One label and value pair; it renders `dt` and `dd`, so it belongs inside a `dl`. The last pair
 * drops its divider.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-h-12 items-center justify-between gap-3 border-b border-border py-2 last:border-b-0">
      <dt className="text-sm text-ink-3">{label}</dt>
      <dd className="text-[0.9375rem] font-semibold text-ink">{children}</dd>
    </div>
  );
}

/**
 * Hidden from assistive technology, as these blocks carry no content.
 */
function PetSkeleton() {
  return (
    <div className="flex flex-col items-center gap-4 pt-6" aria-hidden="true">
      <SkeletonBlock width={112} height={112} radius={28} />
      <SkeletonBlock width="40%" height={22} />
      <SkeletonBlock height={160} radius={24} />
    </div>
  );
}

/**
 * The weight row is present even without a weight, while age and microchip rows are left out when
 * there is nothing to show.
 */
function PetCard({ pet, onEdit }: { pet: Pet; onEdit: () => void }) {
  const age = petAgeHint(pet.birth_date);
  // A value that is not text becomes an empty string, which drops the row below and keeps
  // `MicrochipNumber` on text input.
  const chip = typeof pet.microchip_number === 'string' ? pet.microchip_number : '';
  return (
    <section className="flex flex-col gap-5">
      <div className="flex flex-col items-center gap-3 pt-2">
        <span className="grid size-28 place-items-center overflow-hidden rounded-[28px] border border-border-2 bg-cream-2 shadow-card dark:bg-cream-3">
          {pet.image_url ? (
            <SmartImage src={pet.image_url} alt={pet.name ?? ''} className="size-full object-cover" />
          ) : (
            <PetPlaceholder category={pet.category} className="size-full" />
          )}
        </span>
        <h2 className="text-xl font-extrabold text-ink">{pet.name}</h2>
      </div>
      <dl className="flex flex-col rounded-3xl border border-border bg-warm-white px-4 py-1 shadow-card dark:bg-cream-2">
        <Fact label="وزن">{weightText(pet.weight_kg)}</Fact>
        {age ? <Fact label="سن">{age}</Fact> : null}
        {chip ? (
          <Fact label="شماره میکروچیپ">
            <MicrochipNumber number={chip} copyable />
          </Fact>
        ) : null}
      </dl>
      <Button variant="secondary" block onClick={onEdit}>
        <Pencil size={17} strokeWidth={2} aria-hidden />
        ویرایش
      </Button>
    </section>
  );
}

/**
 * Data is checked before the error, so when a later refetch fails while an earlier answer is still
 * held, the pet stays on screen. The error card appears only with no data, and its retry repeats
 * the same query; the skeleton covers the rest.
 */
export function PetDetailPage() {
  const { id } = useParams();
  const goBack = useBackTo('/pets');
  const pet = usePet(id);
  // Called on each render, before the pet is known, because hooks may not sit behind a condition.
  // The hook therefore has to accept undefined, and its sheet is rendered outside the three
  // branches.
  const { openEdit, editSheet } = useEditPet(pet.data);

  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4 text-ink"
      style={pageStyle}
    >
      <PageHeader title="جزئیات حیوان" onBack={goBack} />
      {pet.data ? (
        <PetCard pet={pet.data} onEdit={openEdit} />
      ) : pet.isError ? (
        <LoadError
          message={errorText(pet.error, 'خطا در دریافت اطلاعات پت')}
          retrying={pet.isFetching}
          onRetry={() => void pet.refetch()}
        />
      ) : (
        <PetSkeleton />
      )}
      {editSheet}
    </main>
  );
}

export default PetDetailPage;
