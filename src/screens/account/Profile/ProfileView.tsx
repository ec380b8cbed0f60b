/*
 * Lays out the profile screen from the values and handlers it receives, and holds no state of its
 * own. The header is drawn at once, so going back works before the account has arrived, and the
 * form follows when it has.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';

import { ProfileDialogs } from './ProfileDialogs';
import { ProfileForm } from './ProfileForm';
import { ProfileHeader } from './ProfileHeader';
import type { ProfileScreenActions } from './useProfileScreen';

/** "Perfil": the form once the account is known, the no-connection notice and the dialogs over it. */
export function ProfileView(props: ProfileScreenActions) {
  const { form } = props;
  const values = form.state;
  // The initial values have no `email`, so `undefined` means that no account was taken yet. An
  // empty e-mail still counts as loaded.
  const loaded = values.email !== undefined;
  // The notice sits in the area below the header, which stays usable while it shows. With
  // "handled", a tap on a button in the form works at once even when the keyboard is open.
  return (
    <View testID="perfil" style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ProfileHeader
        loaded={loaded}
        editing={values.editing}
        onBack={props.onBack}
        onEdit={props.onEdit}
        onCancelEdit={props.onCancelEdit}
        onSave={props.onSave}
      />
      <View style={styles.fill}>
        {loaded ? (
          <ScrollView keyboardShouldPersistTaps="handled" testID="perfil.form">
            <ProfileForm
              form={form}
              onChangePicture={props.onChangePicture}
              onRemovePicture={props.onRemovePicture}
              onFacebook={props.onFacebook}
              searchCities={props.searchCities}
            />
          </ScrollView>
        ) : null}
        <NoConnectionNotice
          visible={values.showDisconnected}
          action={values.requestAction}
          onTryAgainPress={props.onTryAgain}
          onClosePress={props.onCloseNotice}
          testID="perfil.noConnection"
        />
      </View>
      <ProfileDialogs values={values} onClose={props.onCloseDialogs} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
