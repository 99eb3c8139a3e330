/** One rule of a Google Maps style. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

/** The map's dark look with green accents ("assets/map_style.json"). */
export const mapStyle: readonly MapStyleRule[] = require('../../assets/map_style.json');
