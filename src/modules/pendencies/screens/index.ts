export { PendenciesScreen } from './Pendencies';
export { PendenciesSearchScreen } from './PendenciesSearch';
