/*
 * Asks for Android's precise location permission when it is missing, and rejects unless the user
 * grants it.
 */
import { PermissionsAndroid } from 'react-native';

const LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

export const LOCATION_RATIONALE = {
  title: 'Permissão de localização',
  message: 'Para entrar na rede Wi-Fi da empresa, o Android pede acesso à localização do aparelho.',
  buttonPositive: 'Permitir',
  buttonNegative: 'Agora não',
};

/** Android lets an app join a network only with the precise location allowed. */
export async function ensureLocationPermission(): Promise<void> {
  // Already granted: no dialog appears.
  if (await PermissionsAndroid.check(LOCATION)) return;
  const answer = await PermissionsAndroid.request(LOCATION, LOCATION_RATIONALE);
  // A plain denial and "never ask again" are different answers, but both end here as the same
  // error.
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('The location permission needed to join a Wi-Fi network was not granted');
  }
}
