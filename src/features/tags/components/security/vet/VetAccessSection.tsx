// The vet access section of a pet's security hub: the switch that lets verified vets open the pet's
// record, what it means, and the vets who opened it. The hub holds the state (useVetAccess).
import { useId, type Ref } from 'react';
import { Stethoscope } from 'lucide-react';
import type { PetTagHub } from '../../../api/kitTypes';
import type { KitErrorEntry } from '../../../kitErrors';
import { HubSwitch } from './HubSwitch';
import { hubPetName, type VetAccessState } from './useVetAccess';
import { VetGrantList } from './VetGrantList';

export interface VetAccessSectionProps extends VetAccessState {
  hub: PetTagHub;
  /** The section's element, for the hub's scroll to "vet". */
  ref?: Ref<HTMLElement>;
}

function VetErrorLine({ error }: { error: KitErrorEntry | null }) {
  if (!error) return null;
  return (
    <p role="alert" className="m-0 text-[0.8125rem] leading-6 text-danger">
      {error.title}. {error.body}
    </p>
  );
}

export function VetAccessSection({
  hub,
  enabled,
  toggling,
  onToggle,
  revokingId,
  onAskRevoke,
  error,
  ref,
}: VetAccessSectionProps) {
  const name = hubPetName(hub);
  const headingId = useId();
  const defaultOn = enabled && hub.settings?.vet_access_chosen !== true;
  return (
    <section
      ref={ref}
      data-section="vet"
      aria-labelledby={headingId}
      className="flex scroll-mt-4 flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <h2 id={headingId} className="m-0 flex items-center gap-2 text-[0.9375rem] font-bold text-ink">
        <Stethoscope size={18} strokeWidth={1.9} className="text-ink-3" aria-hidden="true" />
        دسترسی دامپزشک
      </h2>
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-bold text-ink-2">دامپزشک‌ها بتوانند پروندهٔ {name} را باز کنند</span>
        <HubSwitch
          checked={enabled}
          onChange={onToggle}
          label="دسترسی دامپزشک به پرونده"
          disabled={toggling}
          busy={toggling}
        />
      </div>
      <p className="m-0 text-sm leading-6 text-ink-3">
        {enabled
          ? `دامپزشک تأییدشدهٔ تاویو با اسکن پلاک یا میکروچیپ ${name} می‌تواند پرونده‌اش را ۲۴ ساعت ببیند؛ هر بار با نامش باخبر می‌شوی.`
          : `دامپزشک‌ها پروندهٔ ${name} را نمی‌بینند، ولی هنوز می‌توانند خبر بدهند که ${name} پیش آن‌هاست.`}
      </p>
      {defaultOn ? (
        <p className="m-0 rounded-2xl bg-cream px-3.5 py-2.5 text-xs leading-5 text-ink-2 dark:bg-cream-3">
          تا وقتی خودت انتخاب نکرده‌ای، این دسترسی روشن است تا در موقع اضطرار به {name} کمک شود.
        </p>
      ) : null}
      <VetErrorLine error={error} />
      <VetGrantList grants={hub.vet_access ?? []} revokingId={revokingId} onAskRevoke={onAskRevoke} />
    </section>
  );
}
