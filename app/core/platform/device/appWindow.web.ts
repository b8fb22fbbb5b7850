/**
 * The web build draws the app in a column of phone width at most (the page shell centres it), so
 * every size taken from the window width is that of a phone, whatever the browser window's width.
 */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export function appWindowWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}
