export { CalendarScreen } from './Calendar';
export { CalendarSearchScreen } from './CalendarSearch';
