export { MessagesChannelDetailsScreen } from './MessagesChannelDetails';
export { PhotoPreviewScreen } from './PhotoPreview';
export { MessagesScreen } from './Messages';
export { MessagesFamilyChannelScreen, MessagesPrivateChannelScreen, SearchFamilyChannelScreen, SearchPrivateChannelScreen } from './ChannelLists';
export { MessagesChannelSearchScreen, MessagesChannelsScreen } from './MessagesChannels';
export { TicketsScreen } from './Tickets';
export { TicketFormScreen } from './TicketForm';
export { TicketsSearchScreen } from './TicketsSearch';
export { TicketsPendingRating } from './TicketsPendingRating';
