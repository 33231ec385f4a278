/*
 * Turns an untyped profile row into a checked record and back into plain JSON. fromJson throws at
 * the first bad required member, then copies the optional ones unchecked. toJson walks a fixed key
 * list, so the written order does not depend on how the object was built.
 */
import { asObject, requireInt, requireText, type JsonObject } from './json';

/** The signed-in employee's profile; members bear their JSON key names. */
export interface EmployeeInfo {
  aid: number;
  login_id: string;
  emp_type: number;
  user_type: string;
  lowest_level: number;
  superior: number;
  designation: number;
  /**
   * Typed unknown because fromJson takes any JSON value here, so a reader has to narrow it before
   * use.
   */
  designationName?: unknown;
  corporate_no: string;
  fullname: string;
  state: string;
  district: string;
  emailid: string;
  mobile: string;
  status: string;
  ctmid?: unknown;
  client_type_name?: unknown;
  client_version?: unknown;
}

/**
 * toJson writes just these keys in this order, so a new member of EmployeeInfo has to be listed
 * here to be written.
 */
const KEYS = [
  'aid',
  'login_id',
  'emp_type',
  'user_type',
  'lowest_level',
  'superior',
  'designation',
  'designationName',
  'corporate_no',
  'fullname',
  'state',
  'district',
  'emailid',
  'mobile',
  'status',
  'ctmid',
  'client_type_name',
  'client_version',
] as const;

export const EmployeeInfo = {
  /** Throws when a required member is missing, null or of another JSON type. */
  fromJson(value: unknown): EmployeeInfo {
    const map = asObject(value, 'profile');
    const info: EmployeeInfo = {
      aid: requireInt(map, 'aid'),
      login_id: requireText(map, 'login_id'),
      emp_type: requireInt(map, 'emp_type'),
      user_type: requireText(map, 'user_type'),
      lowest_level: requireInt(map, 'lowest_level'),
      superior: requireInt(map, 'superior'),
      designation: requireInt(map, 'designation'),
      corporate_no: requireText(map, 'corporate_no'),
      fullname: requireText(map, 'fullname'),
      state: requireText(map, 'state'),
      district: requireText(map, 'district'),
      emailid: requireText(map, 'emailid'),
      mobile: requireText(map, 'mobile'),
      status: requireText(map, 'status'),
    };
    for (const key of ['designationName', 'ctmid', 'client_type_name', 'client_version'] as const) {
      // A key absent from the answer stays absent, while one sent as null is kept as null.
      if (key in map) info[key] = map[key];
    }
    return info;
  },

  /** Every member under its key, in the order of the record. */
  toJson(info: EmployeeInfo): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) {
      // An unset optional member becomes null, since JSON.stringify would leave out an undefined
      // one.
      json[key] = info[key] ?? null;
    }
    return json;
  },
};
