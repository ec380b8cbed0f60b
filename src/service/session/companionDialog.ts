import { PreferenceKeys, UserPreferences } from '../UserPreferences';
import { Session } from './session';

/** True once per sign-in of a subscriber: the business app is offered then. */
export async function checkIfSholdShowDialog(): Promise<boolean> {
  if (!Session.isLoggedIn() || (await Session.readUser())?.subscriber !== true) return false;
  const key = PreferenceKeys.DIALOG_FENVIA_EMPRESAS_OPENED;
  if ((await UserPreferences.getItem(key)) === 'true') return false;
  await UserPreferences.setItem(key, 'true');
  return true;
}
