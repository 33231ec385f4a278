/** What every route works with, and who may see which sites. */
import type { AnswerCache } from './cache';
import { badRequest, forbidden, notFound } from './errors';
import { EVERY_SITE, type EmployeeRow, type Scope, type SiteBrief, type Store } from './store';

export interface Backend {
  store: Store;
  answers: AnswerCache;
  now: () => number;
  /** The time up to which the stored history reaches; answers describe the network at this time. */
  clock: number;
  /** How many days back the temperature and voltage graph's samples reach. */
  graphDays: number;
  /** To be called after every write: drops the cached answers that the writes changed. */
  changed(): void;
}

const CLOSED: Scope = { ctmid: null, state: null, district: null, open: 0 };

const idOf = (text: string) => (/^[0-9]{1,9}$/.test(text) ? Number(text) : null);

/**
 * The sites of an employee's territory: all for the super administrator, the client
 * type for national level, the state for levels one and two, the district for level
 * three. An employee without the territory their level needs sees no sites.
 */
export function scopeOf(employee: EmployeeRow): Scope {
  const ctmid = employee.ctmid;
  switch (employee.user_type) {
    case 'Superadmin':
      return EVERY_SITE;
    case 'NationalLevel':
      return ctmid ? { ...EVERY_SITE, ctmid } : CLOSED;
    case 'LevelOne':
    case 'LevelTwo': {
      const state = idOf(employee.state);
      return ctmid && state !== null ? { ...EVERY_SITE, ctmid, state } : CLOSED;
    }
    case 'LevelThree': {
      const district = idOf(employee.district);
      return ctmid && district !== null ? { ...EVERY_SITE, ctmid, district } : CLOSED;
    }
    default:
      return CLOSED;
  }
}

export const scopeKey = (scope: Scope) =>
  `${scope.ctmid}/${scope.state}/${scope.district}/${scope.open}`;

export function employeeOf(backend: Backend, aid: string): EmployeeRow {
  const employee = backend.store.employeeByAid(Number(aid));
  if (!employee) throw notFound('Unknown employee');
  return employee;
}

/**
 * The territory of the employee a request names by aid. The level (and, where the
 * request carries it, the employee type) must be the employee's own: a path value can
 * never widen what an employee sees.
 */
export function territoryOf(
  backend: Backend,
  aid: string,
  userType: string,
  empType?: string,
): Scope {
  const employee = employeeOf(backend, aid);
  if (employee.user_type !== userType) throw forbidden('user_type does not match the employee');
  if (empType !== undefined && Number(empType) !== employee.emp_type)
    throw forbidden('emp_type does not match the employee');
  return scopeOf(employee);
}

export function siteOf(backend: Backend, siteId: string): SiteBrief {
  const site = backend.store.siteBrief(Number(siteId));
  if (!site) throw notFound('Unknown site');
  return site;
}

export function numberIn(text: string, low: number, high: number, name: string): number {
  const number = Number(text);
  if (!Number.isInteger(number) || number < low || number > high)
    throw badRequest(`${name} must be from ${low} to ${high}`);
  return number;
}
