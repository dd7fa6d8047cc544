// Address search of the map picker: from the third character, 450 ms after the last change, near the
// map's centre. A service that may not search removes the box for the rest of the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isMapSearchAvailable, searchPlaces } from './mapService';
import type { LatLng, PlaceSearchResult } from './mapTypes';

const MIN_CHARS = 3;
const DEBOUNCE_MS = 450;

export interface MapSearch {
  available: boolean;
  text: string;
  /** None while hidden; an empty list is shown as "no result". */
  results: PlaceSearchResult[] | null;
  searching: boolean;
  change: (text: string) => void;
  /** Puts a hit's title into the box without searching for it, and hides the results. */
  choose: (hit: PlaceSearchResult) => void;
  clear: () => void;
  hide: () => void;
}

export function useMapSearch(nearPoint: () => LatLng): MapSearch {
  const [available, setAvailable] = useState(isMapSearchAvailable);
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlaceSearchResult[] | null>(null);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped by every change: an answer to an older text is dropped.
  const round = useRef(0);
  const near = useRef(nearPoint);
  useEffect(() => {
    near.current = nearPoint;
  });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    round.current += 1;
  }, []);
  useEffect(() => cancel, [cancel]);

  const change = useCallback(
    (next: string) => {
      cancel();
      setText(next);
      const query = next.trim();
      if ([...query].length < MIN_CHARS) {
        setResults(null);
        setSearching(false);
        return;
      }
      setSearching(true);
      const mine = round.current;
      timer.current = setTimeout(() => {
        searchPlaces(query, near.current())
          .then(
            (list) => {
              if (mine !== round.current) return;
              if (isMapSearchAvailable()) {
                setResults(list);
              } else {
                setAvailable(false);
                setResults(null);
              }
            },
            () => {
              if (mine === round.current) setResults([]);
            },
          )
          .finally(() => {
            if (mine === round.current) setSearching(false);
          });
      }, DEBOUNCE_MS);
    },
    [cancel],
  );

  const choose = useCallback(
    (hit: PlaceSearchResult) => {
      cancel();
      setText(hit.title);
      setResults(null);
      setSearching(false);
    },
    [cancel],
  );

  const clear = useCallback(() => {
    cancel();
    setText('');
    setResults(null);
    setSearching(false);
  }, [cancel]);

  const hide = useCallback(() => setResults(null), []);

  return { available, text, results, searching, change, choose, clear, hide };
}
