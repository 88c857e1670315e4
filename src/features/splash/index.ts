// What other features use of the splash: the first screen itself.
export { SplashScreen } from './splash_screen';
