/** What the back action does while a sheet, dialog or alert is shown: it closes it (or nothing). */
export type BackHandlerFn = () => void;

/** Removes a back handler that was added. */
export type RemoveBackHandler = () => void;
