/** What the app asks of the platform's layout direction and app restart. */
export interface DirectionAdapter {
  /**
   * Allows the right-to-left layout and forces it on (`rtl` true) or off. On phones the setting
   * takes effect at the next start of the app; the web build applies it to the page at once.
   */
  setLayoutDirection(rtl: boolean): void;
  /**
   * Applies, at start-up, the direction that belongs to the stored language. Phones keep the
   * forced direction themselves, so there it does nothing; the web build sets it on the page.
   */
  applyStartupDirection(rtl: boolean): void;
  /**
   * Tells the platform the language the texts are drawn in: the web build sets it as the page's
   * language (`<html lang>`), for screen readers, fonts and hyphenation; phones need nothing.
   */
  setDocumentLanguage(code: string): void;
  /** Whether the layout in effect runs right to left (the page's direction on the web). */
  isLayoutRTL(): boolean;
  /**
   * Properties for the view that holds the whole app, so that its start and end styles (margins,
   * paddings, insets) follow the direction. Phones mirror them by themselves; the web build names
   * the direction on that view, which its style resolver reads.
   */
  rootDirectionProps(rtl: boolean): Record<string, string>;
  /** Restarts the app (a reload of the JavaScript bundle, or of the page on the web). */
  restartApp(): void;
}
