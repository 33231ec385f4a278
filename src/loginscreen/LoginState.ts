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
