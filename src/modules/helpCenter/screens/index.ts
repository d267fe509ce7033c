export { HelpCenterScreen } from './HelpCenter';
export { HelpCenterSearchScreen } from './HelpCenterSearch';
export { HelpCenterCategoriesScreen } from './HelpCenterCategories';
export { HelpCenterArticleScreen } from './HelpCenterArticle';
export { ZendeskLiveChatScreen } from './ZendeskLiveChat';
