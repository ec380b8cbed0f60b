const FILE_NAME_AT_END = /\/([A-Za-z0-9_-]+.[A-Za-z]{3,4})$/;

/** The file name at the end of a URI ("…/DCIM/IMG_0001.jpeg" → "IMG_0001.jpeg"), or nothing. */
export function getFileNameFromUri(uri: unknown = ''): string | undefined {
  if (typeof uri !== 'string') return undefined;
  return FILE_NAME_AT_END.exec(uri)?.[1];
}
