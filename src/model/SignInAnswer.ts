import { DecodeError, type JsonObject } from './json';

/** The sign-in answer: accepted with the employee's profile row, refused, or accepted without a row. */
export type SignInAnswer =
  { kind: 'accepted'; profile: JsonObject } | { kind: 'refused' } | { kind: 'noProfile' };

/** The profile row of an accepted sign-in answer, or null when the answer does not accept it. */
export function acceptedProfile(answer: unknown): JsonObject | null {
  if (answer === null || typeof answer !== 'object' || answer instanceof Error) return null;
  const body = answer as JsonObject;
  if (body.status !== true) return null;
  const data = body.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const row: unknown = data[0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return null;
  const { user_password: _dropped, ...profile } = row as JsonObject;
  return profile;
}

export const SignInAnswer = {
  /** Reads the whole answer; a body that is not a JSON object throws DecodeError. */
  fromJson(body: unknown): SignInAnswer {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new DecodeError('The sign-in answer is not an object');
    }
    if ((body as JsonObject).status !== true) return { kind: 'refused' };
    const profile = acceptedProfile(body);
    return profile ? { kind: 'accepted', profile } : { kind: 'noProfile' };
  },
};
