/**
 * Endpoints whose failure the app leaves unsaid on purpose: a request made in the background, or
 * one whose screen goes on as if it had not been asked. A case on one of these that ends without a
 * message is counted as quiet, not as silent. Each entry says why, in the app's terms.
 */
export const QUIET: Readonly<Record<string, string>> = {};
