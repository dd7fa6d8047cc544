// The visit of this mount of the landing page, opened once with the current history entry.
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { addVisitEntry, markVisitLeft, openVisit, type MagazineVisit } from './visitStore';

export function useMagazineVisit(): MagazineVisit {
  const { key } = useLocation();
  const [visit] = useState(() => openVisit(key));
  useEffect(() => {
    addVisitEntry(visit.seed, key);
  }, [visit.seed, key]);
  useEffect(() => () => markVisitLeft(visit.seed), [visit.seed]);
  return visit;
}
