import type { GeoPoint } from './geocoder_types';

export type { GeoPoint } from './geocoder_types';

/** What the next lookups give: places, nothing, a failure, or no answer at all. */
export type GeocoderStandInScript =
  | { kind: 'found'; places: GeoPoint[] }
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | { kind: 'hang' };

// The browser has no geocoder of its own: a stand-in answers instead. Unscripted it finds nothing.
// Component tests script it through `geocoderStandIn`, browser tests through
// `window.__geocoderStandIn`; both can read the addresses it was asked for.
export const geocoderStandIn = {
  script: { kind: 'none' } as GeocoderStandInScript,
  /** The addresses looked up, oldest first. */
  lookups: [] as string[],
  reset(): void {
    this.script = { kind: 'none' };
    this.lookups = [];
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __geocoderStandIn?: typeof geocoderStandIn }).__geocoderStandIn = geocoderStandIn;
}

export const Geocoder = {
  async locate(address: string): Promise<GeoPoint[]> {
    geocoderStandIn.lookups.push(address);
    const script = geocoderStandIn.script;
    switch (script.kind) {
      case 'found':
        return script.places.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
      case 'none':
        return [];
      case 'error':
        throw new Error(script.message);
      case 'hang':
        return new Promise<GeoPoint[]>(() => {});
    }
  },
};
