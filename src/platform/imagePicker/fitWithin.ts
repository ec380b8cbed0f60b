export interface Size {
  width: number;
  height: number;
}

/** The size of a picture scaled down, keeping its proportions, to fit within `limit`; never up. */
export function fitWithin(size: Size, limit: Size): Size {
  const scale = Math.min(1, limit.width / size.width, limit.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The centred square of a picture: where a crop to a square begins, and its side. */
export function centredSquare(size: Size): { x: number; y: number; side: number } {
  const side = Math.min(size.width, size.height);
  return { x: Math.floor((size.width - side) / 2), y: Math.floor((size.height - side) / 2), side };
}

/** A file name for the picture once it is JPEG: the same name with the extension "jpg". */
export function jpegFileName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
