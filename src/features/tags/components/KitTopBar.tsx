// The top bar of the step-by-step kit screens: back, the brand centred, and the phase tracker below.
import { KitBackButton, KitBrand, KitHeaderSlot } from './KitShell';
import { KitPhaseTracker, type KitPhase, type KitSubProgress } from './KitPhaseTracker';

export interface KitTopBarProps {
  onBack?: () => void;
  phases: readonly KitPhase[];
  sub?: KitSubProgress | null;
  trackerLabel?: string;
}

export function KitTopBar({ onBack, phases, sub, trackerLabel }: KitTopBarProps) {
  return (
    <div className="mx-auto flex w-full max-w-lg flex-col gap-3 px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-2">
      <div className="flex items-center justify-between">
        {onBack ? <KitBackButton onBack={onBack} /> : <KitHeaderSlot />}
        <KitBrand tone="ink" />
        <KitHeaderSlot />
      </div>
      <KitPhaseTracker phases={phases} sub={sub} label={trackerLabel} tone="ink" />
    </div>
  );
}
