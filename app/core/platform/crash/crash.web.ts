/** Web build: no crash or analytics service; everything is recorded locally. */
export { recordError, log, setUserId, setAttributes, logEvent } from './recorder';
