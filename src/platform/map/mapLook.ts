/** The map's own background while its picture loads, and the browser panel's ground. */
export const MAP_GROUND_COLOR = '#ebe8de';

/** How much of the map is shown around the place, in degrees each way. */
export const MAP_SPAN = 0.003;

export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: Record<string, string>[];
}

/** Borders, points of interest, road icons and transit are hidden: the pin stands alone. */
export const MAP_STYLE: readonly MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'off' }] },
];
