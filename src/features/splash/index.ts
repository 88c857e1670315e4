// The public module of src/features/splash/. What other features use of the splash.
export { SplashScreen } from './splash_screen';
