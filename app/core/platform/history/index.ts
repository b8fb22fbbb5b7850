/**
 * Browser history: whether the navigation container keeps each screen as an entry of a browser
 * history with its own address (the web build), or the platform's own back handling is all
 * there is (phones).
 */
export { keepsBrowserHistory } from './history';
