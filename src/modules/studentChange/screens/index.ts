// `LogoutScreen` is not here: it ends a refused session, so it is part of the first load.
export { StudentChangeScreen } from './StudentChange';
