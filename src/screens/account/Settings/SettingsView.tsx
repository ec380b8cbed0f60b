/*
 * Draws the whole settings tab from props and holds no state of its own. Whether an account is
 * given decides between the account cards and the guest card, which extra options remain, and
 * whether the logout button appears. Touches go out through the actions object, and their effect
 * comes back as new props: the logout question and the two progress flags are switched by the
 * owner, not here. Both dialogs sit outside the scroll view, so they don't move with its content.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import type { ExtraOption } from '@/shell/navigation/settingsOptions';
import { Strings } from '@/foundation/Strings';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { ProgressSwitch } from '@/components/ProgressSwitch';
import { ScreenTitle } from '@/components/ScreenTitle';

import { SettingsAccountCard, type SettingsAccount } from './SettingsAccountCard';
import { SettingsButton } from './SettingsButton';
import { SettingsAction, SettingsCard } from './SettingsCard';
import { SettingsGuestCard } from './SettingsGuestCard';
import { SettingsVersion } from './SettingsVersion';

/**
 * Serves as the card's title and as the switch's accessibility label, so both change together.
 */
export const MUTE_TITLE = 'Silenciar notificações';
export const MUTE_DESCRIPTION = 'Desativa o som e a vibração de todas as notificações.';

export interface SettingsActions {
  onSignUp(): void;
  onLogin(): void;
  onEditProfile(): void;
  onEditPassword(): void;
  /**
   * Gets the value the user wants. The switch is fed from account.mute, not from a local copy, so
   * it follows the setting only once a new account arrives in the props.
   */
  onMuteChange(mute: boolean): void;
  onShare(): void;
  onHelp(): void;
  onPrivacy(): void;
  onTerms(): void;
  /**
   * Only asks: the "Sair" button in the list calls this, while onLogout waits for the positive
   * button of the dialog.
   */
  onAskLogout(): void;
  /**
   * Called by "Cancelar" and also by a touch outside the dialog, so it should do no more than
   * withdraw the question.
   */
  onCancelLogout(): void;
  onLogout(): void;
}

export interface SettingsViewProps {
  /** The signed-in user; none for a guest. */
  account: (SettingsAccount & { mute?: boolean | null }) | undefined;
  /**
   * Shown in the given order, after the account or guest part and before the fixed buttons.
   */
  extraOptions: readonly ExtraOption[];
  versionName: string;
  sairDialog: boolean;
  /**
   * Handed to the mute switch only; the other controls don't look at it.
   */
  muteProgress: boolean;
  saindoProgress: boolean;
  actions: SettingsActions;
}

/**
 * Root of the tab's test ids, as in "ajustes.mute.switch"; changing it renames them all.
 */
const T = 'ajustes';

/** The settings tab: the account or the invitation, the options, the links, logout and the version. */
export function SettingsView(props: SettingsViewProps) {
  const { account, actions } = props;
  const signedIn = account !== undefined;
  // A guest loses the options that require login. The index used in keys and test ids counts what
  // remains: if the first of two options requires login, the second is "ajustes.option.1" for a
  // user but "ajustes.option.0" for a guest.
  const options = props.extraOptions.filter((option) => signedIn || !option.requireLogin);
  return (
    <View testID={T} style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ScreenTitle title="Ajustes" />
      <ScrollView contentContainerStyle={styles.content} testID={`${T}.scroll`}>
        {account ? (
          <>
            <SettingsAccountCard account={account} onEdit={actions.onEditProfile} testID={`${T}.account`} />
            <SettingsCard
              title="Dados de acesso"
              trailing={<SettingsAction label="Editar" onPress={actions.onEditPassword} testID={`${T}.access.edit`} />}
              testID={`${T}.access`}
            />
            <SettingsCard
              title={MUTE_TITLE}
              description={MUTE_DESCRIPTION}
              trailing={
                <ProgressSwitch
                  value={account.mute === true}
                  progress={props.muteProgress}
                  onValueChange={actions.onMuteChange}
                  accessibilityLabel={MUTE_TITLE}
                  testID={`${T}.mute.switch`}
                />
              }
              testID={`${T}.mute`}
            />
          </>
        ) : (
          <SettingsGuestCard onSignUp={actions.onSignUp} onLogin={actions.onLogin} testID={`${T}.guest`} />
        )}
        {options.map((option, index) => (
          <SettingsCard
            key={`${index}:${option.text}`}
            title={option.text}
            description={option.description}
            trailing={
              <SettingsAction label={option.actionLabel} onPress={option.onPress} testID={`${T}.option.${index}.action`} />
            }
            testID={`${T}.option.${index}`}
          />
        ))}
        <SettingsButton kind="info" label="Compartilhar com amigos" onPress={actions.onShare} testID={`${T}.share`} />
        <SettingsButton kind="light" label="Ajuda e Suporte" onPress={actions.onHelp} testID={`${T}.help`} />
        <SettingsButton kind="light" label="Política de Privacidade" onPress={actions.onPrivacy} testID={`${T}.privacy`} />
        <SettingsButton kind="light" label="Termos de Uso" onPress={actions.onTerms} testID={`${T}.terms`} />
        {signedIn ? (
          <SettingsButton kind="light" label="Sair" onPress={actions.onAskLogout} testID={`${T}.logout`} />
        ) : null}
        <SettingsVersion versionName={props.versionName} testID={`${T}.version`} />
      </ScrollView>
      <ConfirmDialog
        visible={props.sairDialog}
        message={`Deseja sair do ${Strings.appName}?`}
        positiveButton={{ title: 'Sair', titleStyle: { color: Colors.accentLight }, onPress: actions.onLogout }}
        negativeButton={{ title: 'Cancelar', titleStyle: { color: Colors.accent }, onPress: actions.onCancelLogout }}
        onTouchOutside={actions.onCancelLogout}
        testID={`${T}.logoutQuestion`}
      />
      <ProgressDialog
        visible={props.saindoProgress}
        title={Strings.appName}
        message="Saindo ..."
        testID={`${T}.loggingOut`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10, gap: 10 },
});
