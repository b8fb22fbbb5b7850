/** One HTTP exchange as the request layer describes it. */
export interface HttpRequest {
  method: string;
  /** the full, already encoded address */
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** What came back: the status and the body as text. Nothing else of the reply is read. */
export interface HttpReply {
  status: number;
  text: string;
}

/** How a request is carried out; `signal` ends it early (the request layer's time limit). */
export interface SendOptions {
  signal?: AbortSignal;
}

/**
 * Sends one request and reads the whole reply body. Rejects only when no reply arrived, or when
 * the signal aborted it.
 */
export type SendRequest = (request: HttpRequest, options?: SendOptions) => Promise<HttpReply>;
