// What the job map looks like on every platform: the tile layer's options, the zoom range and the
// pins' drawing. The device's map page and the browser's map both draw from these.
import { appSettings } from '../config/settings';
import type { MapTileSource } from './job_map_types';

export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;
export const TILE_SIZE = 256;
/** Shown where no tile is drawn (yet, or at all). */
export const MAP_BACKGROUND = '#E0E0E0';

/** The tile layer's options as the map library takes them. */
export interface TileLayerOptions {
  subdomains: string[];
  tileSize: number;
  minZoom: number;
  maxZoom: number;
  /** Fills the template's {r}: always empty, no high-density tiles. */
  r: string;
  detectRetina: false;
  keepBuffer: number;
}

export function tileLayerOptions(tiles: MapTileSource): TileLayerOptions {
  return {
    subdomains: tiles.subdomains.split(''),
    tileSize: TILE_SIZE,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    r: '',
    detectRetina: false,
    keepBuffer: 2,
  };
}

/** The map's own options: no rotation in this map library, every other gesture on. */
export const MAP_OPTIONS = {
  minZoom: MIN_ZOOM,
  maxZoom: MAX_ZOOM,
  zoomControl: false,
  attributionControl: false,
  // The opening and focus zooms are fractional (13.5, 14.5): the camera keeps quarter steps.
  zoomSnap: 0.25,
  zoomDelta: 1,
  fadeAnimation: true,
  inertia: true,
  dragging: true,
  touchZoom: true,
  doubleClickZoom: true,
  scrollWheelZoom: true,
  boxZoom: true,
  keyboard: true,
} as const;

/**
 * The tile address template from the setting: "{apiPort}" becomes the port of the back end's origin
 * (its scheme's default port when it names none).
 */
export function resolveTileSource(apiOrigin: string): MapTileSource {
  const { urlTemplate, subdomains } = appSettings().mapTiles;
  let port = '';
  try {
    const url = new URL(apiOrigin);
    port = url.port !== '' ? url.port : url.protocol === 'https:' ? '443' : '80';
  } catch {
    port = '';
  }
  return { urlTemplate: urlTemplate.split('{apiPort}').join(port), subdomains };
}

/**
 * The origin the tiles come from, as a content-security source: "http://*.localhost:8787" for a
 * template whose host begins with "{s}."; null when the template is no http(s) address.
 */
export function tileSourceOrigin(urlTemplate: string): string | null {
  const marker = 'subdomainmarker';
  let url: URL;
  try {
    url = new URL(urlTemplate.replace(/\{s\}/g, marker).replace(/\{[^}]*\}/g, '0'));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.host.split(marker).join('*');
  if (host.includes('*') && !host.startsWith('*.'))
    return `${url.protocol}//${url.host.split(marker).join('a')}`;
  return `${url.protocol}//${host}`;
}

/** How one pin is drawn: the box and its anchor, the circle and the tail. */
export interface PinLook {
  width: number;
  height: number;
  /** The point of the box that stands on the pin's place: the middle of its bottom edge. */
  anchor: [number, number];
  color: string;
  borderWidth: number;
  fontSize: number;
}

export const PIN_COLOR_SELECTED = '#FF6B1A';
export const PIN_COLOR = '#102A43';
export const PIN_TAIL = { width: 10, height: 8 };

export function pinLook(selected: boolean): PinLook {
  const width = selected ? 52 : 44;
  const height = selected ? 56 : 48;
  return {
    width,
    height,
    anchor: [width / 2, height],
    color: selected ? PIN_COLOR_SELECTED : PIN_COLOR,
    borderWidth: selected ? 2.5 : 1.5,
    fontSize: selected ? 13 : 11,
  };
}

/**
 * The pin's drawing, as style texts for a page: the box, the circle with its number, and the tail
 * clipped to the triangle from the top corners to the middle of the bottom edge.
 */
export function pinStyles(look: PinLook): { box: string; circle: string; tail: string } {
  return {
    box: `width:${look.width}px;height:${look.height}px;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;`,
    circle:
      `padding:4px;min-width:${look.fontSize + 2}px;height:${look.fontSize + 2}px;box-sizing:content-box;border-radius:999px;` +
      `background:${look.color};border:${look.borderWidth}px solid #FFFFFF;color:#FFFFFF;` +
      `font:900 ${look.fontSize}px/${look.fontSize + 2}px sans-serif;text-align:center;` +
      'box-shadow:0 4px 8px rgba(0,0,0,0.3);',
    tail: `width:${PIN_TAIL.width}px;height:${PIN_TAIL.height}px;background:${look.color};clip-path:polygon(0 0,100% 0,50% 100%);`,
  };
}
