export * from './actions';
export { INITIAL_STATE, reducer, type MessagesState } from './reducer';
export * from './sagas';
export * from './selectors';
export { MessagesFlagsLaunchDarkly, ChannelTabs, TicketTabs, TicketStatus, TicketTagVariant, TicketRatingLabel, TicketFormDefaultValues } from '../constants';
export { messagesHelpers } from '../helpers';
export { websocketClient } from '../websocketClient';
export type * from '../records';
