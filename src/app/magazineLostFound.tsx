// The magazine tab with the lost-and-found board's list and report card in its slot: the board builds
// on the magazine, so only the app can hand one to the other.
import type { ComponentType } from 'react';
import { LostFoundCard, lostFoundQueries } from '@/features/lost-found';
import { MagazineLostFoundContext, type MagazineLostFoundSlot } from '@/features/magazine';

const slot: MagazineLostFoundSlot = Object.freeze({
  listQuery: () => lostFoundQueries.list(),
  ReportCard: LostFoundCard,
});

export function withLostFound(Page: ComponentType): ComponentType {
  return function MagazineTab() {
    return (
      <MagazineLostFoundContext.Provider value={slot}>
        <Page />
      </MagazineLostFoundContext.Provider>
    );
  };
}
