export { AttendanceScreen } from './Attendance';
