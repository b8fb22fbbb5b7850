/**
 * The browser draws no underline under an input, so fields draw their own; and an input is at
 * least 44 px high, the smallest comfortable tap target in a phone browser (see fieldPlatform.ts).
 */
export const PLATFORM_DRAWS_FIELD_UNDERLINE = false;
export const FIELD_MIN_TAP_HEIGHT: number | undefined = 44;
