/*
 * Draws the profile's title bar, whose two sides depend on whether the account is known and
 * whether it is being edited. It keeps no state: the icons only call the handlers they are given,
 * and the parent answers with a new `editing`.
 */
import { StyleSheet } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '@/ui/icons';
import { useThemeVariables } from '@/foundation/ThemeContext';
import { ScreenHeader } from '@/components/ScreenHeader';

import { PressableButton } from '../shared/PressableButton';

export interface ProfileHeaderProps {
  /** The account is known: the header offers editing. */
  loaded: boolean;
  /**
   * Decides the left side alone, but the right side only once `loaded` is true.
   */
  editing: boolean;
  onBack: () => void;
  onEdit: () => void;
  onCancelEdit: () => void;
  onSave: () => void;
}

/** "Perfil", with the back arrow (or, while editing, "close") and "edit" (or, while editing, "check"). */
export function ProfileHeader({ loaded, editing, onBack, onEdit, onCancelEdit, onSave }: ProfileHeaderProps) {
  // `undefined` on the left leaves that side to `ScreenHeader` and its `onBackPress`. On the right
  // it means no icon, so neither editing nor saving can start before the account is there.
  return (
    <ScreenHeader
      title="Perfil"
      onBackPress={onBack}
      leftContent={
        editing ? <HeaderIcon name="close" label="Cancelar edição" onPress={onCancelEdit} testID="perfil.header.cancel" /> : undefined
      }
      rightContent={
        loaded ? (
          editing ? (
            <HeaderIcon name="check" label="Salvar" onPress={onSave} testID="perfil.header.save" />
          ) : (
            <HeaderIcon name="edit" label="Editar" onPress={onEdit} testID="perfil.header.edit" />
          )
        ) : undefined
      }
      testID="perfil.header"
    />
  );
}

interface HeaderIconProps {
  name: MaterialIconName;
  /**
   * The icon shows no text, so these are the only words the button carries.
   */
  label: string;
  onPress: () => void;
  testID: string;
}

function HeaderIcon({ name, label, onPress, testID }: HeaderIconProps) {
  const theme = useThemeVariables();
  return (
    <PressableButton label={label} onPress={onPress} testID={testID} style={[styles.button, { height: theme.toolbarHeight }]}>
      <MaterialIcons name={name} size={theme.iconHeaderSize} color={theme.toolbarTextColor} />
    </PressableButton>
  );
}

/**
 * The padding counts towards `minWidth`: an icon 24 wide plus 12 on each side gives exactly 48,
 * and a narrower one still gets a button of 48.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
