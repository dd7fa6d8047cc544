// The loaders of the magazine sections' screen code, handed in by the app root: the posts, breeds,
// clinics and products screens are the magazine's, the lost-and-found board is its own feature (which
// builds on the magazine), and the magazine's screens must not import their own feature's routes.
// Only the loaders sit at the root; the section table itself loads with the screens that show it.
import { createContext } from 'react';

export type MagazineSectionId = 'posts' | 'breeds' | 'clinics' | 'products' | 'lost-found';

export type SectionLoader = () => Promise<unknown>;

export type MagazineSectionLoaders = Readonly<Record<MagazineSectionId, SectionLoader>>;

/** Without a provider a section link simply does not prefetch. */
export const MagazineSectionLoadersContext = createContext<Partial<MagazineSectionLoaders>>({});
