// The address search over the picker's map: the box, its busy mark, and up to six hits.
import { MapPin, Search, X } from 'lucide-react';
import { useId } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import type { PlaceSearchResult } from './mapTypes';
import type { MapSearch } from './useMapSearch';

/**
 * Limits what is drawn, not what is searched: with nine results the first six appear, and the
 * empty message depends on the full list.
 */
const SHOWN_HITS = 6;

/**
 * Keeps no search state of its own: text, results and the busy flag come from the search object,
 * and typing or clearing goes back through it. Results has three meanings here: null draws no
 * panel, an empty list draws the "nothing found" text, and a filled list draws the hits.
 */
export function MapSearchBox({
  search,
  onPick,
}: {
  search: MapSearch;
  /**
   * Reports the pressed hit and changes nothing here; moving the map and updating the search are
   * left to the caller.
   */
  onPick: (hit: PlaceSearchResult) => void;
}) {
  // Ties the input to the results panel for assistive technology. The input names this id only
  // while results is set, because the panel carrying it doesn't exist otherwise.
  const listId = useId();
  const { text, results, searching } = search;
  return (
    <div className="mlp-search">
      <div className="mlp-search-box">
        <Search size={18} strokeWidth={1.9} aria-hidden="true" className="mlp-search-icon" />
        <input
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          dir="rtl"
          className="mlp-search-input"
          placeholder="جستجوی آدرس یا محله…"
          aria-label="جستجوی آدرس"
          aria-busy={searching || undefined}
          aria-controls={results ? listId : undefined}
          value={text}
          onChange={(event) => search.change(event.target.value)}
        />
        {searching ? <Spinner size={16} tone="sage" label={null} className="mlp-search-busy" /> : null}
        {text ? (
          <button
            type="button"
            className="mlp-search-clear"
            aria-label="پاک کردن جستجو"
            onClick={search.clear}
          >
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {results ? (
        <div id={listId} className="mlp-results">
          {results.length === 0 ? (
            <p className="mlp-results-empty">نتیجه‌ای پیدا نشد</p>
          ) : (
            <ul>
              {results.slice(0, SHOWN_HITS).map((hit, index) => (
                <li key={`${index}-${hit.lat},${hit.lng}`}>
                  <button type="button" className="mlp-hit" onClick={() => onPick(hit)}>
                    <MapPin size={16} strokeWidth={1.9} aria-hidden="true" className="mlp-hit-icon" />
                    <span className="mlp-hit-text">
                      <span className="mlp-hit-title">{hit.title}</span>
                      {hit.address ? <span className="mlp-hit-address">{hit.address}</span> : null}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </div>
  );
}
