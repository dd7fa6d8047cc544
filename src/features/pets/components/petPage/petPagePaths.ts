// The addresses the pet page leads to. Written out here rather than taken from the route records:
// those load this screen, and importing them from it would close a loop. Ids are encoded as segments.
export type PetSubPage = 'health' | 'vaccines' | 'visits' | 'care-plan';

export function petPath(id: string, page: PetSubPage): string {
  return `/pets/${encodeURIComponent(id)}/${page}`;
}

export const transfersPath = (): string => '/transfers';
export const petsListPath = (): string => '/pets';
export const vetDirectoryPath = (): string => '/vet';
