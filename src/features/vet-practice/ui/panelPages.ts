// Which page buttons a pager shows: all of up to 7 pages, else the first, the current one with its
// neighbours, the last, and a gap mark where pages are left out.

export type PageItem = number | 'gap';

export function pagerItems(page: number, pages: number): PageItem[] {
  if (pages <= 7) return Array.from({ length: pages }, (_, index) => index + 1);
  const from = Math.max(2, page - 1);
  const to = Math.min(pages - 1, page + 1);
  const items: PageItem[] = [1];
  if (from > 2) items.push('gap');
  for (let n = from; n <= to; n += 1) items.push(n);
  if (to < pages - 1) items.push('gap');
  items.push(pages);
  return items;
}
