import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { FieldCaption } from '@/components/FieldCaption';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { PasswordInput } from '@/components/PasswordInput';
import { ProgressDialog } from '@/components/ProgressDialog';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/ui/Text';

import { AccountButton } from '../shared/AccountButton';
import { entryFieldStyle } from '../shared/EntryLayout';
import type { PasswordChangeActions } from './usePasswordChange';

/**
 * Exported so that the screen's test can look for this very text. It promises that a blank old
 * password is accepted, so it holds only while that field keeps its notEmpty and minLength
 * settings.
 */
export const NO_PASSWORD_NOTE =
  "Obs.: Se você ainda não possui uma senha, deixe o campo 'Senha Antiga' em branco.";

/**
 * Prefix of the test IDs below. The tests build the same names, such as senha.oldPassword and
 * senha.success, so a change to the prefix or to a suffix breaks their lookups.
 */
const T = 'senha';

/** "Dados de acesso": the old password (empty when there is none yet), the new one twice. */
export function PasswordView({ form, confirms, submit, retry, closeDialogs, leave }: PasswordChangeActions) {
  // The dialogs read their flags and texts from this state. The old password is given notEmpty
  // false and minLength 0 so that a blank one passes, while the two other fields leave the input's
  // own rules in force.
  const { state } = form;
  // Taken once per render and shared by the three inputs, so they look alike.
  const fieldStyle = entryFieldStyle();
  return (
    <View testID={T} style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ScreenHeader title="Dados de acesso" onBackPress={leave} testID={`${T}.header`} />
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FieldCaption text="Senha antiga">
            <PasswordInput
              ref={form.register('oldPassword')}
              context={form}
              name="oldPassword"
              label="Senha antiga"
              notEmpty={false}
              minLength={0}
              returnKeyType="next"
              nextFocus="newPassword"
              defaultStyle={fieldStyle}
              testID={`${T}.oldPassword`}
            />
          </FieldCaption>
          <Text style={[styles.note, { color: Colors.textSecondaryDark }]}>{NO_PASSWORD_NOTE}</Text>
          <FieldCaption text="Nova senha">
            <PasswordInput
              ref={form.register('newPassword')}
              context={form}
              name="newPassword"
              label="Nova senha"
              returnKeyType="next"
              nextFocus="reNewPassword"
              defaultStyle={fieldStyle}
              testID={`${T}.newPassword`}
            />
          </FieldCaption>
          <FieldCaption text="Confirmação da nova senha">
            <PasswordInput
              ref={form.register('reNewPassword')}
              context={form}
              name="reNewPassword"
              label="Confirmação da nova senha"
              errorMessage="Repita sua nova senha"
              returnKeyType="done"
              validator={confirms}
              onSubmitEditing={submit}
              defaultStyle={fieldStyle}
              testID={`${T}.reNewPassword`}
            />
          </FieldCaption>
          <AccountButton label="Alterar senha" onPress={submit} testID={`${T}.submit`} />
        </ScrollView>
        <NoConnectionNotice
          visible={state.showDisconnected}
          action={state.requestAction}
          onTryAgainPress={retry}
          onClosePress={closeDialogs}
          testID={`${T}.noConnection`}
        />
      </View>
      <ProgressDialog
        visible={state.progress}
        title="Aguarde"
        message="Processando..."
        activityIndicatorSize="large"
        activityIndicatorColor={Colors.accent}
        testID={`${T}.progress`}
      />
      <ConfirmDialog
        visible={state.showSuccess}
        message="Senha alterada com sucesso."
        positiveButton={{ title: 'Ok', onPress: leave }}
        onTouchOutside={leave}
        testID={`${T}.success`}
      />
      <ConfirmDialog
        visible={state.showWarningDialog}
        title="Atenção"
        message={state.warningMessage}
        positiveButton={{ title: 'Ok', onPress: closeDialogs }}
        onTouchOutside={closeDialogs}
        testID={`${T}.warning`}
      />
    </View>
  );
}

/**
 * The root and the area under the header both use fill, so the form and the connection notice
 * share the space the header leaves, while the dialogs sit outside that area. The note's margin of
 * 8 adds to the content gap of 8, which puts 16 between it and the next caption.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  note: { fontSize: 13, marginBottom: 8 },
});
