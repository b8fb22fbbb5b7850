/**
 * Web page view. The app hands it an address and nothing else: no injected script, no message
 * bridge, no handlers. Phones draw the platform's web view; the web build draws an iframe.
 */
export type { WebPageProps } from './types';
export { default as WebPage } from './webview';
