/*
 * Joins the profile form, its requests, Facebook linking and the photo picker into the set of
 * actions that the screen calls. They work on one shared form: an action starts a request or sets
 * flags, and the answer arrives later as form state, not as a return value. The `shown` ref goes
 * to the request hooks and is also checked after picking, so work that ends after the screen has
 * closed leaves the form alone. Saving must pass validation before anything is sent.
 */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { goBack } from '@/navigation/navigate';
import { useOverlay } from '@/ui/useOverlay';
import { blurOtherFields } from '@/components/ownerForm';
import { useOwnerForm } from '@/components/useOwnerForm';
import { useTypingFocus } from '@/components/useTypingFocus';
import { imagePickerPlatform } from '@/platform/imagePicker';
import { getFileNameFromUri } from '@/service';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { isFacebookLinked } from './profileFields';
import { PROFILE_ACTIONS, PHOTO_PICKER_OPTIONS } from './profileTexts';
import { INITIAL_PROFILE, NO_DIALOGS, NOTHING_OVER, type ProfileForm } from './profileValues';
import { useProfileFacebook } from './useProfileFacebook';
import { useProfileRequests } from './useProfileRequests';
import { useFacebookSignInOffered } from '../shared/useFacebookSignInOffered';
import { validateInOrder } from '../shared/validateInOrder';

/** The profile's fields in screen order, by reference name. */
const PROFILE_FIELD_ORDER = ['fullName', 'email', 'telephone', 'birthdate', 'gender', 'city'] as const;

export interface ProfileScreenActions {
  form: ProfileForm;
  onBack(): void;
  onEdit(): void;
  onCancelEdit(): void;
  onSave(): void;
  onChangePicture(): void;
  onRemovePicture(): void;
  /** Links or unlinks Facebook: unlinking is always offered, linking where a sign-in is. */
  onFacebook?: () => void;
  onTryAgain(action: string | undefined): void;
  onCloseDialogs(): void;
  onCloseNotice(): void;
  searchCities(text: string): void;
}

/** The profile screen: the account loaded when it opens, edited, saved; the photo; Facebook. */
export function useProfileScreen(): ProfileScreenActions {
  const form = useOwnerForm(INITIAL_PROFILE);
  const shown = useScreenShown();
  const requests = useProfileRequests(form, shown);
  const facebook = useProfileFacebook(form, shown, requests);
  const facebookOffered = useFacebookSignInOffered();
  // A ref and not state: it changes at once, so a second tap before the next draw already sees it,
  // and nothing has to be redrawn.
  const picking = useRef(false);

  // `requests` is created once in its hook's state and keeps its identity, so redraws don't load
  // the account again.
  useEffect(() => {
    requests.requestAccount();
  }, [requests]);

  // Drops what was typed by taking the stored user's fields again; no request is sent.
  const cancelEdit = () => requests.takeFields({ editing: false });

  // While editing, the back key ends the editing; the screen stays.
  useOverlay(form.state.editing === true, cancelEdit);
  // Reading the profile is no typing; editing it is.
  useTypingFocus(form, PROFILE_FIELD_ORDER[0], form.state.editing === true);

  return {
    form,
    onBack() {
      form.setState(NOTHING_OVER);
      goBack();
    },
    onEdit: () => form.setState({ editing: true }),
    onCancelEdit: cancelEdit,
    onSave() {
      if (!validateInOrder(form, PROFILE_FIELD_ORDER)) return;
      blurOtherFields(form, undefined);
      Keyboard.dismiss();
      requests.requestUpdateAccount();
    },
    onChangePicture() {
      if (picking.current) return;
      picking.current = true;
      void imagePickerPlatform.pickImage(PHOTO_PICKER_OPTIONS).then((picked) => {
        picking.current = false;
        // `||` also replaces an empty file name, not just a missing one, with the name from the
        // picked image's URI.
        const fileName = picked?.fileName || getFileNameFromUri(picked?.uri);
        if (shown.current && picked?.data && fileName) requests.requestChangeAvatar(picked.data, fileName);
      });
    },
    // Without data the request removes the photo. The wrapper also keeps a press event from being
    // passed on as photo data.
    onRemovePicture: () => requests.requestChangeAvatar(),
    onFacebook: isFacebookLinked(form.state.facebook) ? facebook.unlink : facebookOffered ? facebook.link : undefined,
    // Repeats the action that failed. An update reads the form anew, so it sends the values as
    // they are now. For a photo change just the flag is cleared.
    onTryAgain(action) {
      form.setState({ showDisconnected: false });
      if (action === PROFILE_ACTIONS.load) requests.requestAccount();
      else if (action === PROFILE_ACTIONS.update) requests.requestUpdateAccount();
    },
    onCloseDialogs: () => form.setState(NO_DIALOGS),
    onCloseNotice: () => form.setState(NOTHING_OVER),
    searchCities: requests.searchCities,
  };
}
