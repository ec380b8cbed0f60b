/** One picture of a gallery. */
export interface PictureEntry {
  /** The full picture, shown in the viewer; also the entry's key. */
  uri: string;
  /** The picture at the strip's size, shown in the strip. */
  uriThumb: string;
  /** Set once the strip's picture has finished loading. */
  loaded: boolean;
}

/**
 * Marks the strip's picture of `entry` as fetched. The entry is the record its page was built
 * with, shared with whoever built the list, which reads the mark there.
 */
export function markLoaded(entry: PictureEntry): void {
  entry.loaded = true;
}
