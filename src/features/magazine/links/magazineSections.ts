// The magazine's five sections, in their order, each with the loader of its screen's code from the
// loaders the app root provides (see sectionLoaders.ts).
import { BookOpen, PawPrint, ShoppingBag, Stethoscope, Siren, type LucideIcon } from 'lucide-react';
import { useContext, useMemo } from 'react';
import { appPath } from '@/core/routePatterns';
import type { AccentToken } from './magazineVocabularies';
import {
  MagazineSectionLoadersContext,
  type MagazineSectionId,
  type MagazineSectionLoaders,
  type SectionLoader,
} from './sectionLoaders';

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

// Built on demand, so nothing of the table runs where only the loaders are needed.
const sectionEntries = (): readonly SectionEntry[] => [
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

const noLoad: SectionLoader = () => Promise.resolve(undefined);

/** The five sections with their screens' loaders, in the fixed order. */
export function buildMagazineSections(loaders: Partial<MagazineSectionLoaders>): readonly MagazineSection[] {
  return Object.freeze(
    sectionEntries().map((entry) => Object.freeze({ ...entry, prefetch: loaders[entry.id] ?? noLoad })),
  );
}

/** The magazine's sections with the loaders the app root provides. */
export function useMagazineSections(): readonly MagazineSection[] {
  const loaders = useContext(MagazineSectionLoadersContext);
  return useMemo(() => buildMagazineSections(loaders), [loaders]);
}
