// The cards of the directory's results, loaded beside the first page of the lists rather than with
// the tab, whose code the shell fetches ahead of time.
import type { Vet } from '@/features/care/api/vetRecords';
import { OnlineVetCard } from './cards/OnlineVetCard';
import { ProviderCard, type DirectoryProvider } from './cards/ProviderCard';

export interface ResultCardsProps {
  online: boolean;
  items: readonly DirectoryProvider[];
  leadModes: readonly string[];
  onSelect: (provider: DirectoryProvider) => void;
  onHover: (provider: DirectoryProvider) => void;
  /** The address a card leads to. */
  hrefOf: (provider: DirectoryProvider) => string;
}

export function ResultCards({ online, items, leadModes, onSelect, onHover, hrefOf }: ResultCardsProps) {
  return (
    <ul className="flex flex-col gap-3">
      {items.map((provider) => (
        <li key={`${provider.kind}:${String(provider.record.id)}`}>
          {online ? (
            <OnlineVetCard
              vet={provider.record as Vet}
              onSelect={() => onSelect(provider)}
              onHover={() => onHover(provider)}
            />
          ) : (
            <ProviderCard
              provider={provider}
              href={hrefOf(provider)}
              leadModes={leadModes}
              onSelect={onSelect}
              onHover={onHover}
            />
          )}
        </li>
      ))}
    </ul>
  );
}

export default ResultCards;
