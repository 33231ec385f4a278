import { create } from 'zustand';

import type { EmployeeInfo } from '../model/EmployeeInfo';
import { renewQuerySession, useQuerySession } from './queries/queryClient';

/** The versions of the dashboard the app draws. */
export type DashboardVersion = 'v1' | 'v2';

/**
 * The version in force: one the app draws, '' before the profile loads and after logout, or
 * another text a profile named, for which no dashboard is drawn.
 */
export type VersionInForce = DashboardVersion | '' | (string & {});

interface SessionState {
  /** The signed-in employee; unset until a home shell has loaded the stored profile. */
  employeeInfo: EmployeeInfo | null;
  /** The dashboard version in force: "v1" or "v2", empty before the profile loads and after logout. */
  dashboardVersion: VersionInForce;
}

export const useSession = create<SessionState>(() => ({
  employeeInfo: null,
  dashboardVersion: '',
}));

export function getEmployeeInfo(): EmployeeInfo | null {
  return useSession.getState().employeeInfo;
}

export function setEmployeeInfo(employeeInfo: EmployeeInfo | null): void {
  useSession.setState({ employeeInfo });
}

export function getDashboardVersion(): VersionInForce {
  return useSession.getState().dashboardVersion;
}

export function setDashboardVersion(dashboardVersion: VersionInForce): void {
  useSession.setState({ dashboardVersion });
}

/**
 * The employee's session is in force: a restored session or a new sign-in. Another employee's
 * answers never stay: a client of someone else (or of nobody) is replaced by a fresh one.
 */
export function startSession(employeeInfo: EmployeeInfo): void {
  const owner = String(employeeInfo.aid);
  if (useQuerySession.getState().owner !== owner) newSession(owner);
  useSession.setState({ employeeInfo });
}

/** A sign-in accepted for the employee with this aid: answers start afresh. */
export function newSession(owner: string): void {
  renewQuerySession(owner);
}

/** Logout, or a stored profile that cannot be read: nobody is signed in and nothing of theirs stays. */
export function endSession(): void {
  useSession.setState({ employeeInfo: null, dashboardVersion: '' });
  renewQuerySession(null);
}
