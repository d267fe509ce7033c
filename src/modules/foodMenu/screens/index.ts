export { FoodMenuScreen } from './FoodMenu';
