export { DiaryScreen } from './Diary';
