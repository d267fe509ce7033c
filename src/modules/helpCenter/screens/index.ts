import { registerFeatureState } from '@/store/registerFeatureState';
import { helpCenterSagas, reducer } from '../state';
export { HelpCenterScreen } from './HelpCenter';
export { HelpCenterSearchScreen } from './HelpCenterSearch';
export { HelpCenterCategoriesScreen } from './HelpCenterCategories';
export { HelpCenterArticleScreen } from './HelpCenterArticle';
export { ZendeskLiveChatScreen } from './ZendeskLiveChat';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('helpCenter', reducer, helpCenterSagas);
