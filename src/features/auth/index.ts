// The public module of src/features/auth/. What other features use of signing in: the screen binding, the session's end and the password rule.
export { authScreen } from './auth_screen';
export { endStoredSignIn, leaveSession, SessionEndWatcher } from './session_end';
