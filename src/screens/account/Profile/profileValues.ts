import type { OwnerFormHandle } from '@/components/useOwnerForm';
import type { CityRecord } from '@/state/stateTypes';

import type { ProfileFields } from './profileFields';
import type { ProfileAction } from './profileTexts';

/** What the profile screen holds: its fields, and what its requests and dialogs show. */
export interface ProfileValues extends ProfileFields {
  editing: boolean;
  /** The suggestions of the city field: those of the last search. */
  cities: CityRecord[];
  progressCity: boolean;
  progress: boolean;
  /**
   * A Facebook link runs, whose sign-in may show: the progress dialog keeps out of its way (in the
   * browser the sign-in is drawn in the page, where the dialog would cover it).
   */
  facebookSignIn: boolean;
  requestAction: ProfileAction | '';
  showDisconnected: boolean;
  showSuccess: boolean;
  successMessage: string;
  showWarningDialog: boolean;
  warningMessage: string;
  /** Counts the times the fields were taken from the stored user, so they start afresh. */
  fieldsTaken: number;
}

export type ProfileForm = OwnerFormHandle<ProfileValues>;

export const INITIAL_PROFILE: ProfileValues = {
  editing: false,
  cities: [],
  progressCity: false,
  progress: false,
  facebookSignIn: false,
  requestAction: '',
  showDisconnected: false,
  showSuccess: false,
  successMessage: '',
  showWarningDialog: false,
  warningMessage: '',
  fieldsTaken: 0,
};

export const warning = (warningMessage: string) => ({ showWarningDialog: true, warningMessage });
export const success = (successMessage: string) => ({ showSuccess: true, successMessage });

/** "Ok" and a touch outside close the dialogs. */
export const NO_DIALOGS = { progress: false, showSuccess: false, showWarningDialog: false } as const;

/**
 * The back arrow and the notice's "Fechar" close the notice too. A dialog's "Ok" leaves it: after a
 * failed load it is the only way to try again.
 */
export const NOTHING_OVER = { ...NO_DIALOGS, showDisconnected: false } as const;
