export { AboutScreen } from './About';
