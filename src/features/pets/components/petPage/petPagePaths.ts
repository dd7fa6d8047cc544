// The addresses the pet page leads to, from the core route patterns: the route records load this
// screen, and importing them from it would close a loop. Ids are encoded as segments.
import { appPath } from '@/core/routePatterns';

export type PetSubPage = 'health' | 'vaccines' | 'visits' | 'care-plan';

const subPageRoutes = {
  health: 'petHealth',
  vaccines: 'petVaccinations',
  visits: 'petVisits',
  'care-plan': 'carePlan',
} as const;

export function petPath(id: string, page: PetSubPage): string {
  return appPath(subPageRoutes[page], { id });
}

export const transfersPath = (): string => appPath('transfers');
export const petsListPath = (): string => appPath('pets');
export const vetDirectoryPath = (): string => appPath('vetDirectory');
