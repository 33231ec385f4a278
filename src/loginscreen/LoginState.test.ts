/*
 * Runs the login reducer one action at a time on a state with both fields filled, so rows that
 * name the other field or a flag also show that the action left it alone.
 */
import { initialLoginState, loginReducer, type LoginAction, type LoginState } from './LoginState';

const typed: LoginState = { ...initialLoginState, userName: 'leveltwo', password: 'zemo-demo' };

it('opens with empty fields, the password hidden and no sign-in out', () => {
  expect(initialLoginState).toEqual({
    userName: '',
    password: '',
    isPasswordHidden: true,
    isSigningIn: false,
  });
});

it.each<[LoginAction, Partial<LoginState>]>([
  [
    { type: 'userName', text: 'national' },
    { userName: 'national', password: 'zemo-demo' },
  ],
  [
    { type: 'password', text: 'a/b?c%d e' },
    { userName: 'leveltwo', password: 'a/b?c%d e' },
  ],
  [{ type: 'togglePassword' }, { isPasswordHidden: false }],
  [{ type: 'signInStarted' }, { isSigningIn: true, userName: 'leveltwo' }],
  [{ type: 'signInEnded' }, { isSigningIn: false, password: 'zemo-demo' }],
])('%j', (action, expected) => {
  // isSigningIn starts as true just for signInEnded, so that row sees a real change to false.
  // toMatchObject compares the members a row names and ignores the rest.
  expect(
    loginReducer({ ...typed, isSigningIn: action.type === 'signInEnded' }, action),
  ).toMatchObject(expected);
});

it('the eye shows the password and hides it again', () => {
  const shown = loginReducer(typed, { type: 'togglePassword' });
  expect(loginReducer(shown, { type: 'togglePassword' }).isPasswordHidden).toBe(true);
});
