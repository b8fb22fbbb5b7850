/** Record types shared across the app core and the screens. */

/** A value as JSON can hold it; what the settings store takes and gives back. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * What every backend operation resolves to; never a thrown error. `response` is the server's JSON
 * reply, or an object of the app's own when no reply is usable ({code: 107} the exchange or its
 * JSON failed, {code: 109} the request was never built, {} a manager or file failure).
 */
export interface RequestResult<R = Record<string, unknown>> {
  success: boolean;
  response: R;
  message?: string;
}

/** One region of the backend; stored whole under `selectedRegion`. */
/** The object on whose behalf a request runs: a screen (or its props) with its navigation. */
export interface RequestCaller {
  navigation?: unknown;
  props?: { navigation?: unknown };
}

export type Caller = RequestCaller | null | undefined;

export interface ServerRegion {
  name: string;
  /** base address of the region's main API, ending in "/" */
  user: string;
  /** base address of the region's provider API, ending in "/" (no request uses it) */
  provider: string;
  short_code: string;
  /** a further base address of the region (nothing reads it) */
  fallback_user: string;
}

/** A fixed alert text; an empty header means the alert shows no title. */
export interface AlertText {
  header: string;
  message: string;
}

/** The judgement of a measured value against its reference range. */
export interface IndicatorResult {
  visibility: boolean;
  /** a colour of the palette: greenBright, yellow, redExit or clearColor */
  color: string;
}
