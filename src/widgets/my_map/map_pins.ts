import { assetImage } from '@/theme/images';
import type { MapIcon } from '@/widgets/my_map/my_map_data';

export type MapPinKind = 'active' | 'inactive';

// The pins are drawn at their 1x pixel size; the density variants keep them sharp.
const PIN_WIDTH = 32;
const PIN_HEIGHT = 40;

const pins: Record<MapPinKind, MapIcon> = {
  active: { source: assetImage('assets/map_pin_active.png'), width: PIN_WIDTH, height: PIN_HEIGHT },
  inactive: { source: assetImage('assets/map_pin_inactive.png'), width: PIN_WIDTH, height: PIN_HEIGHT },
};

/** "assets/map_pin_active.png" (the tapped marker) or "assets/map_pin_inactive.png" (every other one). */
export async function loadMapPin(kind: MapPinKind): Promise<MapIcon> {
  return pins[kind];
}

/** Loads pin pictures; the map's state takes another one in tests. */
export type MapPinLoader = (kind: MapPinKind) => Promise<MapIcon>;
