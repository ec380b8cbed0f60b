import { useBackCloses } from '@/shell/navigation/useBackCloses';

/** While `editing`, the browser's back button ends the editing instead of leaving the screen. */
export function useProfileBackKey(editing: boolean, endEditing: () => void): void {
  useBackCloses(editing, endEditing);
}
