import { MapPanel, type MapPanelProps } from '@/platform/map';

export type ContactMapProps = MapPanelProps;

/** A business's place on a still map, pinned; nothing when a coordinate is not a number. */
export function ContactMap({ latitude, longitude, ...pin }: ContactMapProps) {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return <MapPanel latitude={latitude} longitude={longitude} {...pin} />;
}
