export { DynamicWebViewScreen } from './DynamicWebView';
