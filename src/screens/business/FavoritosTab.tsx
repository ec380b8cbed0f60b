/*
 * Draws a plain screen with a fixed title and test id.
 */
import { PlainScreen } from '../PlainScreen';

/** The followed businesses. */
export function FavoritosTab() {
  return <PlainScreen testID="favoritos" title="Favoritos" />;
}
