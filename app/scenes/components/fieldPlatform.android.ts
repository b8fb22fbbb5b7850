/** Android's text input draws its own underline (see fieldPlatform.ts). */
export const PLATFORM_DRAWS_FIELD_UNDERLINE = true;
export const FIELD_MIN_TAP_HEIGHT: number | undefined = undefined;
