// Phones draw the app's own splash; the native splash screen stands before it.
export { AppSplash as SplashView } from './AppSplash';
