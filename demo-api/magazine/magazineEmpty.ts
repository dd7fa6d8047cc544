// The switch that empties the magazine's sources for tests of the empty landing page: posts, breeds,
// quiz data, topics, clinic adverts, stories, products and lost-and-found reports answer as if the
// server held none. Set through POST /__demo/magazine/empty {sources?: string[]} (all when absent).
export const magazineSources = [
  'posts',
  'breeds',
  'quiz',
  'topics',
  'clinics',
  'stories',
  'products',
  'lost-found',
] as const;

export type MagazineSource = (typeof magazineSources)[number];

const emptied = new Set<MagazineSource>();

export const isEmptied = (source: MagazineSource) => emptied.has(source);

export function emptySources(sources: readonly unknown[] | undefined): MagazineSource[] {
  emptied.clear();
  const wanted = sources === undefined ? magazineSources : sources;
  for (const source of magazineSources) if (wanted.includes(source)) emptied.add(source);
  return [...emptied];
}

export function clearEmptied(): void {
  emptied.clear();
}
