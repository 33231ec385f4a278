export interface LoginState {
  userName: string;
  password: string;
  isPasswordHidden: boolean;
  /** A sign-in is out: the button shows progress and ignores taps until the answer is read. */
  isSigningIn: boolean;
}

export type LoginAction =
  | { type: 'userName'; text: string }
  | { type: 'password'; text: string }
  | { type: 'togglePassword' }
  | { type: 'signInStarted' }
  | { type: 'signInEnded' };

export const initialLoginState: LoginState = {
  userName: '',
  password: '',
  isPasswordHidden: true,
  isSigningIn: false,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'userName':
      return { ...state, userName: action.text };
    case 'password':
      return { ...state, password: action.text };
    case 'togglePassword':
      return { ...state, isPasswordHidden: !state.isPasswordHidden };
    case 'signInStarted':
      return { ...state, isSigningIn: true };
    case 'signInEnded':
      return { ...state, isSigningIn: false };
  }
}

/**
 * What was typed into a login that gave way to another one before signing in (the web's first
 * login handing over to the app's when "App Info" or a notification brings the app in): the next
 * login starts with it, so nothing typed is lost. A sign-in drops it, and so does a connection
 * that comes back (the gate's login then starts anew).
 */
let draft: Pick<LoginState, 'userName' | 'password'> = { userName: '', password: '' };

export function loginStateFromDraft(): LoginState {
  return { ...initialLoginState, ...draft };
}

export function keepLoginDraft({ userName, password }: LoginState): void {
  draft = { userName, password };
}

export function dropLoginDraft(): void {
  draft = { userName: '', password: '' };
}
