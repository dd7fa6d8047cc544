// Driving time and distance from the user's remembered location to a place of visit. A failed or
// impossible estimate shows nothing: the card is whole without it.
import { Car } from 'lucide-react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { drivingDistance } from '@/components/maps/mapService';
import { toPersianDigits } from '@/core/digits';
import { queryKeys } from '@/core/queryKeys';

export interface Point {
  lat: number;
  lng: number;
}

export interface RouteEtaChipProps {
  from: Point | null | undefined;
  to: { lat?: unknown; lng?: unknown } | null | undefined;
}

const asCoordinate = (value: unknown): number | null => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

/** The target as a point, or null without both coordinates. */
export function targetPoint(to: RouteEtaChipProps['to']): Point | null {
  const lat = asCoordinate(to?.lat);
  const lng = asCoordinate(to?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

const THIRTY_MINUTES = 30 * 60_000;

// Chips for the same two points share one estimate; it never goes stale and is kept 30 minutes.
function routeEstimate(from: Point | null | undefined, to: Point | null) {
  return queryOptions({
    queryKey: queryKeys.navoraRoute(from, to),
    queryFn: () => drivingDistance(from!, to!),
    enabled: Boolean(from && to),
    staleTime: Infinity,
    gcTime: THIRTY_MINUTES,
    retry: 1,
  });
}

export function RouteEtaChip({ from, to }: RouteEtaChipProps) {
  const target = targetPoint(to);
  const enabled = Boolean(from && target);
  const route = useQuery(routeEstimate(from, target));
  if (!enabled || route.isError) return null;
  if (route.isPending) {
    return (
      <span className="inline-block h-6 w-32 animate-pulse rounded-full bg-cream-3" aria-hidden="true" />
    );
  }
  const { durationMin, distanceKm } = route.data;
  return (
    <span className="inline-flex items-center gap-1.5 rounded-full bg-cream-2 px-2.5 py-1 text-[0.6875rem] font-bold text-ink-2">
      <Car size={13} aria-hidden="true" />
      {`${toPersianDigits(Math.round(durationMin))} دقیقه با خودرو · ${toPersianDigits(distanceKm.toFixed(1)).replace('.', '\u066b')} کیلومتر`}
    </span>
  );
}
