/** Phones never scroll the strip of a tab view's pages by themselves; there is nothing to guard. */
export function guardTabPages(_view: unknown): () => void {
  return () => undefined;
}
