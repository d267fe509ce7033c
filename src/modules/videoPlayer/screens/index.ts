export { VideoDetailScreen } from './VideoDetail';
