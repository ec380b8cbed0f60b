import { PlainScreen } from '../PlainScreen';

/** The settings tab. */
export function AjustesTab() {
  return <PlainScreen testID="ajustes" title="Ajustes" />;
}
