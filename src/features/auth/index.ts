// What other features use of signing in: the screen binding and the session's end.
export { authScreen } from './auth_screen';
export { endStoredSignIn, leaveSession, SessionEndWatcher } from './session_end';
