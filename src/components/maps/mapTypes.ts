// Records of the map service client, shared by the place, location and map picker code.

export interface LatLng {
  lat: number;
  lng: number;
}

/** Settings of the build for the map service. The API key is kept out of this record on purpose. */
export interface MapSettings {
  /** Absolute base address of the service; empty when the build has none. */
  serviceOrigin: string;
  /** The vector style document on the service. */
  mapStyleUrl: string;
  /** Where the picker opens when it is given no point. */
  mapDefaultCenter: LatLng;
}

/** The service's answer for a point; every field is text, empty when the service gave nothing. */
export interface ReverseGeocodeResult {
  address: string;
  addressFull: string;
  /** As the service wrote it, not matched to the app's province list. */
  province: string;
  /** As the service wrote it, not matched to the app's city list. */
  city: string;
}

/** A driving route, unrounded. */
export interface RouteEstimate {
  distanceKm: number;
  durationMin: number;
}

export interface PlaceSearchResult {
  title: string;
  address: string;
  lat: number;
  lng: number;
}

export interface MapFetchOptions {
  method?: 'GET' | 'POST';
  /** Sent as JSON. */
  body?: unknown;
  timeoutMs?: number;
  retries?: number;
}

/** What the map engine's request hook returns. */
export interface MapRequestParameters {
  url: string;
  headers?: Record<string, string>;
}
