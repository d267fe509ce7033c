import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { messagesSagas } from '../state/sagas';

// the channels', messages' and tickets' watchers come with these screens on web
registerFeatureWorkflows('messages', messagesSagas);

export { MessagesChannelDetailsScreen } from './MessagesChannelDetails';
export { PhotoPreviewScreen } from './PhotoPreview';
export { MessagesScreen } from './Messages';
export { MessagesFamilyChannelScreen, MessagesPrivateChannelScreen, SearchFamilyChannelScreen, SearchPrivateChannelScreen } from './ChannelLists';
export { MessagesChannelSearchScreen, MessagesChannelsScreen } from './MessagesChannels';
export { TicketsScreen } from './Tickets';
export { TicketFormScreen } from './TicketForm';
export { TicketsSearchScreen } from './TicketsSearch';
export { TicketsPendingRating } from './TicketsPendingRating';
