/**
 * The history of the app's screens and the back action.
 *
 * - `keepsBrowserHistory`: whether the navigation container keeps each screen as an entry of a
 *   browser history with its own address (the web build), or the platform's own back handling is
 *   all there is (phones).
 * - `addBackHandler`: while a sheet, dialog or alert is shown, the back action (the browser's Back
 *   and Forward, a phone's back key) closes it instead of moving between screens; the handler added
 *   last is the topmost one and runs alone.
 * - `sealHistory`: the history entries written so far are never drawn again (a login has begun or
 *   ended); Back and Forward to one of them stay where they are.
 * - `Modal`: the platform's modal dialog, taking part in the back action; every dialog uses it.
 */
export type { BackHandlerFn, RemoveBackHandler } from './types';
export { keepsBrowserHistory, addBackHandler, sealHistory } from './history';
export { Modal, useBackHandler, type ModalProps } from './Modal';
