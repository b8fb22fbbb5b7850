/** Phones draw the app across the whole window. */
export function appWindowWidth(windowWidth: number): number {
  return windowWidth;
}
