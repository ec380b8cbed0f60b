// Login and sign-up open from the welcome screen only, so a start does not carry them: the welcome
// screen fetches them while it shows.
export const loadLoginScreen = () => import('@/screens/account/Login/LoginScreen').then((m) => m.LoginScreen);
export const loadCadastroScreen = () => import('@/screens/account/SignUp/CadastroScreen').then((m) => m.CadastroScreen);
