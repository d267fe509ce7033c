export { RequestQueueScreen } from './RequestQueue';
export { RequestQueueDetailsScreen } from './RequestQueueDetails';
export { RequestQueuePendentScreen } from './RequestQueuePendent';
