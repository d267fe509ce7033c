export { MenuScreen } from './Menu';
export { PreferencesScreen } from './Preferences';
