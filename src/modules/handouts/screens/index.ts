export { HandoutDetailsScreen } from './HandoutDetails';
export { HandoutsScreen } from './Handouts';
export { HandoutsFilterScreen } from './HandoutsFilter';
export { HandoutsSearchScreen } from './HandoutsSearch';
