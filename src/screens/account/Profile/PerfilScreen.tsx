import { ProfileView } from './ProfileView';
import { useProfileScreen } from './useProfileScreen';

/** The signed-in user's profile, opened from the settings tab's account card. */
export function PerfilScreen() {
  return <ProfileView {...useProfileScreen()} />;
}
