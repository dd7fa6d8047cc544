// The magazine's five sections, in their order. The loader of each section's screen code is given by
// the app, which composes the magazine's and the lost-and-found board's route modules: the magazine
// cannot import the board (the board builds on the magazine), and its screens must not import their
// own feature's routes.
import { BookOpen, PawPrint, ShoppingBag, Stethoscope, Siren, type LucideIcon } from 'lucide-react';
import { createContext, useContext } from 'react';
import { appPath } from '@/core/routePatterns';
import type { AccentToken } from './magazineVocabularies';

export type MagazineSectionId = 'posts' | 'breeds' | 'clinics' | 'products' | 'lost-found';

export type SectionLoader = () => Promise<unknown>;

export interface MagazineSection {
  readonly id: MagazineSectionId;
  readonly label: string;
  /** The shorter label of the shortcut row. */
  readonly shortcut: string;
  readonly icon: LucideIcon;
  readonly path: string;
  /** Starts loading the section screen's code. */
  readonly prefetch: SectionLoader;
  readonly accent: AccentToken;
  readonly teaser: string;
  readonly short: string;
  /** False only for the posts: the empty-state bento shows the other four. */
  readonly inEmptyState: boolean;
}

type SectionEntry = Omit<MagazineSection, 'prefetch'>;

const sectionEntries: readonly SectionEntry[] = [
  {
    id: 'posts',
    label: 'مقاله‌ها',
    shortcut: 'مقاله‌ها',
    icon: BookOpen,
    path: appPath('posts'),
    accent: 'sage-dark',
    teaser: 'راهنماهای نگهداری، سلامت و تغذیه',
    short: 'راهنماهای کاربردی',
    inEmptyState: false,
  },
  {
    id: 'breeds',
    label: 'اطلاعات حیوانات',
    shortcut: 'نژادها',
    icon: PawPrint,
    path: appPath('breeds'),
    accent: 'sage',
    teaser: 'نژادها را بشناسید، مقایسه کنید و پت مناسب خودتان را پیدا کنید',
    short: 'نژادها را بشناسید و مقایسه کنید',
    inEmptyState: true,
  },
  {
    id: 'clinics',
    label: 'کلینیک‌ها',
    shortcut: 'کلینیک‌ها',
    icon: Stethoscope,
    path: appPath('clinicAds'),
    accent: 'terra',
    teaser: 'معرفی کلینیک‌های دامپزشکی و خدمات آن‌ها',
    short: 'کلینیک‌های دامپزشکی',
    inEmptyState: true,
  },
  {
    id: 'products',
    label: 'معرفی محصول',
    shortcut: 'محصولات',
    icon: ShoppingBag,
    path: appPath('products'),
    accent: 'olive',
    teaser: 'محصولات منتخب برای پت شما',
    short: 'محصولات منتخب',
    inEmptyState: true,
  },
  {
    id: 'lost-found',
    label: 'گمشده‌ها',
    shortcut: 'گمشده‌ها',
    icon: Siren,
    path: appPath('lostFound'),
    accent: 'danger',
    teaser: 'آگهی حیوانات گمشده و پیداشده',
    short: 'آگهی گمشده و پیداشده',
    inEmptyState: true,
  },
];

/** The five sections with their screens' loaders, in the fixed order. */
export function buildMagazineSections(
  loaders: Readonly<Record<MagazineSectionId, SectionLoader>>,
): readonly MagazineSection[] {
  return Object.freeze(
    sectionEntries.map((entry) => Object.freeze({ ...entry, prefetch: loaders[entry.id] })),
  );
}

// Filled by the app root; without it a section link simply does not prefetch.
const noLoad: SectionLoader = () => Promise.resolve(undefined);
const unloaded = buildMagazineSections({
  posts: noLoad,
  breeds: noLoad,
  clinics: noLoad,
  products: noLoad,
  'lost-found': noLoad,
});

export const MagazineSectionsContext = createContext<readonly MagazineSection[]>(unloaded);

/** The magazine's sections as the app composed them. */
export function useMagazineSections(): readonly MagazineSection[] {
  return useContext(MagazineSectionsContext);
}
