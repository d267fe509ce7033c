export { PhotoDetailScreen } from './PhotoDetail';
