export { MessagesChannelDetailsScreen } from './MessagesChannelDetails';
export { PhotoPreviewScreen } from './PhotoPreview';
export { MessagesScreen } from './Messages';
export { MessagesFamilyChannelScreen, MessagesPrivateChannelScreen, SearchFamilyChannelScreen, SearchPrivateChannelScreen } from './ChannelLists';
