import { create } from 'zustand';

import type { EmployeeInfo } from '../model/EmployeeInfo';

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
