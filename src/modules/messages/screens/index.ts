export { MessagesChannelDetailsScreen } from './MessagesChannelDetails';
export { PhotoPreviewScreen } from './PhotoPreview';
