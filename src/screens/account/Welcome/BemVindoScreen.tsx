/*
 * Layers a picture, a darkening gradient, the logotype with the invitation, and three buttons.
 * Mounting it also clears what an earlier login may have left, the Facebook login and the push
 * registration, hides the start-up picture and starts loading the two screens its buttons open.
 * The measured size goes from the layout event into state and from there into the logotype's
 * width. The route's one parameter decides only where "later" leads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { useAppWindow } from '@/foundation/useAppWindow';
import { goBack, navigate, resetTo } from '@/navigation/navigate';
import { loadCadastroScreen, loadLoginScreen } from '@/shell/navigation/signInScreens';
import { Text } from '@/ui/Text';
import { NotificationService } from '@/notify/NotificationService';
import { splashScreen } from '@/platform/splashScreen';
import { facebookSignInOffered, logOut } from '@/service/facebook';

import { WelcomeBackground } from './WelcomeBackground';
import { WelcomeButton } from './WelcomeButton';
import { WelcomeLogo } from './WelcomeLogo';

export interface BemVindoScreenProps {
  route: { params?: { closable?: boolean } };
}

const INVITATION =
  'Siga suas empresas favoritas e fique por dentro de tudo o que é de seu interesse em tempo real.';

/**
 * The welcome screen: sign-up, login, or on without an account. Opened with `closable` it asks a
 * guest to sign in and "later" returns to the screen that asked.
 */
export function BemVindoScreen({ route }: BemVindoScreenProps) {
  // Missing params and a missing flag both count as false, so a plain start gets the variant that
  // resets to the home tabs.
  const closable = route.params?.closable === true;
  // The column's size until the screen's own layout is known, so the logotype does not change size.
  const window = useAppWindow();
  // The window's size counts for the first render only; later changes arrive through onLayout.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const insets = useSafeAreaInsets();

  // Runs once per mount, so a welcome screen opened again over the tabs repeats the logout and the
  // removal of the registration. Nothing here is awaited: the screen is drawn and can be used
  // while these calls are still under way.
  useEffect(() => {
    logOut();
    void NotificationService.deleteInstanceId();
    void splashScreen.hide();
    void loadLoginScreen();
    void loadCadastroScreen();
    // Asked while the welcome screen shows, so login and sign-up are drawn with their answer.
    void facebookSignInOffered();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The logotype follows this size: 400 by 700 makes it 240 wide, and so does 700 by 400, since
    // the smaller side counts.
    setSize({ width, height });
  };
  // Going back needs a screen underneath, which a closable opening has. A start has none, so the
  // stack is replaced, and back cannot return to the welcome screen.
  const later = () => (closable ? goBack() : resetTo('HomeTabs'));

  // Later siblings are drawn over earlier ones, so the gradient must stay after the picture and
  // before the text and buttons it makes readable.
  return (
    <View testID="welcome" style={styles.fill} onLayout={onLayout}>
      <AppStatusBar barStyle="light-content" translucent />
      <WelcomeBackground />
      <LinearGradient
        colors={[Colors.transparent, Colors.transparent, '#000b']}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={[styles.upper, styles.centred]}>
          <WelcomeLogo width={0.6 * Math.min(size.width, size.height)} />
        </View>
        <View style={[styles.lower, styles.centred]}>
          <Text style={[styles.invitation, { color: Colors.textPrimaryLight }]}>{INVITATION}</Text>
        </View>
      </View>
      <View style={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}>
        <WelcomeButton
          kind="primary"
          label="Criar conta"
          onPress={() => navigate('Cadastro')}
          testID="welcome.signUp"
        />
        <WelcomeButton
          kind="outlined"
          label="Entrar"
          onPress={() => navigate('Login')}
          testID="welcome.login"
        />
        <WelcomeButton
          kind="transparent"
          label="Fazer isso mais tarde"
          onPress={later}
          testID="welcome.later"
        />
      </View>
    </View>
  );
}

/**
 * The upper and lower parts share the height left above the buttons 10 to 8: of 540 points, 300 go
 * to the logotype and 240 to the invitation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  upper: { flex: 10 },
  lower: { flex: 8 },
  invitation: {
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    textShadowColor: '#0009',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  buttons: { paddingHorizontal: 16, gap: 12 },
});
