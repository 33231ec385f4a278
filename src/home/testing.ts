import { EmployeeInfo } from '../model/EmployeeInfo';

/** A signed-in employee for the dashboard's tests; no territory entry fits its level. */
export const dashboardEmployee: EmployeeInfo = EmployeeInfo.fromJson({
  aid: 17,
  login_id: 'leveltwo',
  emp_type: 2,
  user_type: 'LevelThree',
  lowest_level: 0,
  superior: 3,
  designation: 4,
  corporate_no: '9876543210',
  fullname: 'Asha Rao',
  state: '12',
  district: '',
  emailid: 'asha@example.com',
  mobile: '9876543210',
  status: 'Active',
  ctmid: 4,
  client_version: 'v2',
});
