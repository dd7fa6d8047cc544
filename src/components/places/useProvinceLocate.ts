// Finding the user's province from their position: the saved user location when there is one, else
// the device's position (which is then saved), then the province that reverse geocoding names.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUserLocation } from '@/components/location/useUserLocation';
import { reverseGeocode } from '@/components/maps/mapService';
import type { LatLng, ReverseGeocodeResult } from '@/components/maps/mapTypes';
import { matchProvince } from './placeMatching';
import type { Province } from './provinces';

export type LocateStatus =
  | 'idle'
  | 'locating'
  | 'resolving'
  | 'success'
  | 'denied'
  | 'timeout'
  | 'unsupported'
  | 'network'
  | 'nomatch';

export const LOCATE_TEXT: Record<Exclude<LocateStatus, 'idle' | 'success'>, string> = {
  locating: 'در حال یافتن موقعیت شما…',
  resolving: 'در حال تشخیص استان…',
  denied:
    'دسترسی به موقعیت داده نشد. از تنظیمات مرورگر اجازه دسترسی را فعال کنید، یا استان را از فهرست انتخاب کنید.',
  timeout: 'موقعیت شما پیدا نشد. دوباره تلاش کنید یا استان را از فهرست انتخاب کنید.',
  unsupported: 'مرورگر شما موقعیت‌یابی را پشتیبانی نمی‌کند.',
  network: 'تشخیص استان ممکن نشد — اتصال اینترنت را بررسی کنید.',
  nomatch: 'استان شما تشخیص داده نشد. لطفاً از فهرست زیر انتخاب کنید.',
};

export function isLocateBusy(status: LocateStatus): boolean {
  return status === 'locating' || status === 'resolving';
}

export interface ProvinceLocate {
  status: LocateStatus;
  found: Province | null;
  /** Whether a user location is held, so no permission is asked for. */
  hasLocation: boolean;
  locate: () => Promise<void>;
}

export function useProvinceLocate(onFound: (province: Province) => void): ProvinceLocate {
  const { location, requestGps } = useUserLocation();
  const [status, setStatus] = useState<LocateStatus>('idle');
  const [found, setFound] = useState<Province | null>(null);
  // A newer search, or leaving, drops the answers of an older one.
  const round = useRef(0);
  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );
  const latestFound = useRef(onFound);
  useEffect(() => {
    latestFound.current = onFound;
  });

  const locate = useCallback(async () => {
    round.current += 1;
    const mine = round.current;
    const current = () => mine === round.current;
    setFound(null);

    let point: LatLng | null = location ? { lat: location.lat, lng: location.lng } : null;
    if (!point) {
      setStatus('locating');
      const outcome = await requestGps();
      if (!current()) return;
      if (!outcome.ok) {
        setStatus(outcome.reason);
        return;
      }
      point = outcome.coords;
    }

    setStatus('resolving');
    let answer: ReverseGeocodeResult;
    try {
      answer = await reverseGeocode(point.lat, point.lng);
    } catch {
      if (current()) setStatus('network');
      return;
    }
    if (!current()) return;
    // A province text that names several provinces gets a second chance through the city.
    const province = matchProvince(answer.province) ?? matchProvince(answer.city);
    if (!province) {
      setStatus('nomatch');
      return;
    }
    setFound(province);
    setStatus('success');
    latestFound.current(province);
  }, [location, requestGps]);

  return { status, found, hasLocation: location !== null, locate };
}
