// Banner impressions and clicks, sent in batches: 2 s after the first queued event, at once when 20
// have gathered or on a click, and whatever is queued when the page hides or the carousel goes away.
// One request per place (province and city at the time of the event), at most 20 events each.
import { useCallback, useEffect, useRef } from 'react';
import { vetService, type BannerEvent } from '@/features/care/api/vetService';

export const bannerEventFlushMs = 2000;
export const bannerEventBatchSize = 20;

export interface BannerPlace {
  province?: string | null;
  city?: string | null;
}

interface QueuedEvent extends BannerEvent {
  province: string;
  city: string;
}

type Send = typeof vetService.sendBannerEvents;

export interface BannerEventQueue {
  record: (bannerId: unknown, kind: BannerEvent['kind'], place: BannerPlace | null | undefined) => void;
  flush: () => void;
  /** Stops the timer without sending (the owner flushes first when it should). */
  dispose: () => void;
}

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

export function createBannerEventQueue(send: Send = vetService.sendBannerEvents): BannerEventQueue {
  let queue: QueuedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const flush = () => {
    stopTimer();
    const taken = queue;
    queue = [];
    const groups = new Map<string, QueuedEvent[]>();
    for (const event of taken) {
      // JSON keeps "a b" + "" apart from "a" + "b"; order of first appearance is the Map's.
      const place = JSON.stringify([event.province, event.city]);
      const group = groups.get(place);
      if (group) group.push(event);
      else groups.set(place, [event]);
    }
    for (const group of groups.values()) {
      const { province, city } = group[0]!;
      for (let start = 0; start < group.length; start += bannerEventBatchSize) {
        const events = group
          .slice(start, start + bannerEventBatchSize)
          .map(({ banner, kind }) => ({ banner, kind }));
        // Fire and forget: a lost batch is never retried.
        void send({ events, province, city }).catch(() => undefined);
      }
    }
  };

  const record: BannerEventQueue['record'] = (bannerId, kind, place) => {
    if (!hasId(bannerId)) return;
    queue.push({ banner: bannerId, kind, province: place?.province ?? '', city: place?.city ?? '' });
    if (kind === 'click' || queue.length >= bannerEventBatchSize) {
      flush();
      return;
    }
    timer ??= setTimeout(flush, bannerEventFlushMs);
  };

  return { record, flush, dispose: stopTimer };
}

/** Records banner events for the place given; the queue is sent when the page hides or on unmount. */
export function useBannerEvents(place: BannerPlace | null | undefined) {
  const queueRef = useRef<BannerEventQueue | null>(null);
  const placeRef = useRef(place);
  useEffect(() => {
    placeRef.current = place;
  });

  useEffect(() => {
    const queue = createBannerEventQueue();
    queueRef.current = queue;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') queue.flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      queue.flush();
      queue.dispose();
      if (queueRef.current === queue) queueRef.current = null;
    };
  }, []);

  return useCallback((bannerId: unknown, kind: BannerEvent['kind']) => {
    queueRef.current?.record(bannerId, kind, placeRef.current);
  }, []);
}
