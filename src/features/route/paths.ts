/**
 * Every path the app opens. The named routes are the entry points of the route table; the other
 * pages are opened by the screens, some with arguments that travel in memory (see navigator).
 */
export const AppPaths = {
  splash: '/',
  welcome: '/welcome',
  main: '/MainView',
  login: '/login',
  signUp: '/signUp',
  home: '/home',
  quiz: '/quiz',
  ourTeam: '/ourTeam',
  discussion: '/discussion',
  otp: '/otp',
  addPhone: '/addPhone',
  mergeAccount: '/mergeAccount',
  signUpStepTwo: '/signUpStepTwo',
  changePath: '/changePath',
  forgetPassword: '/forgetPassword',
  confirmForget: '/confirmForget',
  addNewPassword: '/addNewPassword',
} as const;

export type AppPath = (typeof AppPaths)[keyof typeof AppPaths];
