/**
 * What the platform's own text input does for a field (this file: iOS; see the .android and .web
 * twins). iOS draws no underline, so fields that rely on one draw their own hairline; its inputs
 * keep the heights the fields give them.
 */
export const PLATFORM_DRAWS_FIELD_UNDERLINE = false;
/** The least height of a field's input, so that a finger can hit it; none where heights suffice. */
export const FIELD_MIN_TAP_HEIGHT: number | undefined = undefined;
