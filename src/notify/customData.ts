/** The record that a notification's `my_custom_data` text holds. */
export interface CustomData {
  sound?: unknown;
  priority?: unknown;
  offerId?: unknown;
}

/**
 * The record of a `my_custom_data` text. Text that is not JSON of a record counts as no custom
 * data, so a malformed push is shown with the defaults and opens nothing when tapped.
 */
export function readCustomData(text: string | undefined): CustomData | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** A text field of the custom data; anything else counts as absent. */
export function customText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The offer id of the custom data as text, the form every route parameter takes; the service may
 * write it as a number. Empty or of another kind: none.
 */
export function customOfferId(data: CustomData | undefined): string | undefined {
  const id = data?.offerId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}
