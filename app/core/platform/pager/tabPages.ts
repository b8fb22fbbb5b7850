/** Phones never scroll the strip of a tab view's pages by themselves; there is nothing to guard. */
export function guardTabPages(_view: unknown): () => void {
  return () => undefined;
}

/** The tab bar keeps the selected tab in view by itself on phones. */
export function revealSelectedTab(_view: unknown): void {}
