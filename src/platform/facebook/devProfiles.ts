// The reference service accepts development tokens for exactly its own demo profiles.
export {
  DEV_FACEBOOK_PROFILES,
  type DevFacebookProfile,
  devFacebookToken,
} from '../../../server/facebook/devProfiles';
