/*
 * Chooses between the followed contacts' feed and the sign-in prompt, and keeps the choice from
 * being redrawn while another tab is shown. The outer component reads the shown tab's index and
 * the valid publications from the store and hands them to a memoised view. Changes that arrive
 * while the tab is hidden appear with the next draw after it is shown.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { PUBLICACOES_TAB_INDEX } from '@/navigation/routes';
import type { LiveResult, OfferPage } from '@/model';
import { Session } from '@/service/session';
import type { RootState } from '@/state/reducers';

import { PublicationsTabFeed } from './PublicationsTabFeed';
import { SIGN_IN_MESSAGE } from './publicationsTabData';
import { SignInPrompt } from '../shared/SignInPrompt';

interface PublicationsTabViewProps {
  currentHomeTabIndex: number;
  valid: LiveResult<OfferPage>;
  dispatch: (action: UnknownAction) => void;
}

/**
 * The session is read while drawing and is not subscribed to, so signing in or out changes the
 * branch only at the next draw that passes the gate.
 */
function PublicationsTabView({ currentHomeTabIndex, valid, dispatch }: PublicationsTabViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID="publicacoesTab">
      <AppStatusBar />
      {Session.isLoggedIn() ? (
        <PublicationsTabFeed
          valid={valid}
          tabShown={currentHomeTabIndex === PUBLICACOES_TAB_INDEX}
          dispatch={dispatch}
        />
      ) : (
        <SignInPrompt message={SIGN_IN_MESSAGE} testID="publicacoesTab.signIn" />
      )}
    </View>
  );
}

/** Not drawn again while another tab is shown. */
const GatedView = memo(PublicationsTabView, (_, next) => next.currentHomeTabIndex !== PUBLICACOES_TAB_INDEX);

/** The publications tab ("PublicacoesTab"): the followed contacts' feed, or the sign-in prompt for a guest. */
export function PublicacoesTab() {
  const dispatch = useDispatch();
  // Selected outside the memoised view, because the gate needs the new index as a prop to let the
  // view draw again.
  const currentHomeTabIndex = useSelector((state: RootState) => state.NavReducer.currentHomeTabIndex);
  const valid = useSelector((state: RootState) => state.updateOffersHandler.offers);
  return <GatedView currentHomeTabIndex={currentHomeTabIndex} valid={valid} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
