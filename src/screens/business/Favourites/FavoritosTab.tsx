import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { FAVORITOS_TAB_INDEX } from '@/navigation/routes';
import { Session } from '@/service/session';
import type { RootState } from '@/state/reducers';

import { SignInPrompt } from '@/screens/offers/shared/SignInPrompt';
import { FollowedContactsList } from './FollowedContactsList';

export const FAVOURITES_SIGN_IN_MESSAGE =
  'Para visualizar os seus favoritos, entre ou crie uma conta grátis.';

function FavouritesTabView({ currentHomeTabIndex }: { currentHomeTabIndex: number }) {
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID="favoritos">
      <AppStatusBar />
      {Session.isLoggedIn() ? (
        <FollowedContactsList
          tabShown={currentHomeTabIndex === FAVORITOS_TAB_INDEX}
          testID="favoritos"
        />
      ) : (
        <SignInPrompt message={FAVOURITES_SIGN_IN_MESSAGE} testID="favoritos.signIn" />
      )}
    </View>
  );
}

/** Not drawn again while another tab is shown, so a sign-in made elsewhere shows when it is next. */
const GatedView = memo(
  FavouritesTabView,
  (_, next) => next.currentHomeTabIndex !== FAVORITOS_TAB_INDEX,
);

/** The favourites tab ("FavoritosTab"): the followed businesses, or the sign-in prompt for a guest. */
export function FavoritosTab() {
  const currentHomeTabIndex = useSelector(
    (state: RootState) => state.NavReducer.currentHomeTabIndex,
  );
  return <GatedView currentHomeTabIndex={currentHomeTabIndex} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
