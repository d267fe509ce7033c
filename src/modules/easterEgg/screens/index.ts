export { EasterEggScreen } from './EasterEgg';
