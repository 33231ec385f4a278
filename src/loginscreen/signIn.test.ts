/*
 * Covers both ends of a sign-in: the checks made before a request, and the reading of the answer
 * down to a profile row or null.
 */
import { acceptedProfile } from '../model/SignInAnswer';
import { checkSignIn } from './signIn';

describe('checkSignIn', () => {
  // The ethernet row has empty fields too, yet expects the connection message: the connection
  // check comes first, and ethernet does not count as connected.
  it.each([
    ['none', 'u', 'p', 'No Internet Connection'],
    ['ethernet', '', '', 'No Internet Connection'],
    ['wifi', '', '', 'All fields required'],
    ['wifi', 'u', '', 'All fields required'],
    ['mobile', '', 'p', 'All fields required'],
  ] as const)('%s, %p, %p: %s', (internet, user, password, message) => {
    expect(checkSignIn(internet, user, password)).toMatchObject({ ok: false, message });
  });

  it('counts a single space as filled', () => {
    expect(checkSignIn('wifi', ' ', ' ')).toEqual({ ok: true });
  });
});

describe('acceptedProfile', () => {
  it('takes the first row without its password', () => {
    const answer = {
      status: true,
      data: [{ aid: 1, user_password: 'secret', fullname: 'A' }, { aid: 2 }],
    };
    expect(acceptedProfile(answer)).toEqual({ aid: 1, fullname: 'A' });
  });

  // Nothing but the boolean true passes as status: the text 'true' and a missing status give null
  // even though a row is present.
  it.each([
    [{ status: false, data: [{ aid: 1 }] }],
    [{ status: 'true', data: [{ aid: 1 }] }],
    [{ data: [{ aid: 1 }] }],
    [{ status: true, data: [] }],
    [{ status: true, data: 'x' }],
    [null],
    [new Error('network')],
  ])('refuses %p', (answer) => {
    expect(acceptedProfile(answer)).toBeNull();
  });
});
