import { create } from 'zustand';

import type { EmployeeInfo } from '../model/EmployeeInfo';

interface SessionState {
  /** The signed-in employee; unset until a home shell has loaded the stored profile. */
  employeeInfo: EmployeeInfo | null;
  /** The dashboard version in force: "v1" or "v2", empty before the profile loads and after logout. */
  dashboardVersion: string;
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

export function getDashboardVersion(): string {
  return useSession.getState().dashboardVersion;
}

export function setDashboardVersion(dashboardVersion: string): void {
  useSession.setState({ dashboardVersion });
}
