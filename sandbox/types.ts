/**
 * Contract between the sandbox server and its endpoint modules (sandbox/routes/*.ts).
 *
 * A route module exports `routes`: a list of handlers keyed by the backend path that follows the
 * region prefix, e.g. "checkUser/v1.1/" or "userReportView/" (matched as a prefix when `prefix` is
 * true, so "userReportView/123/" reaches the "userReportView/" handler with rest "123/").
 */
import type { SandboxState } from './state';

export type Region = 'in' | 'us' | 'eu';

export interface SandboxRequest {
  method: string;
  region: Region;
  /** backend path without the region prefix, e.g. "userReportView/123/" */
  path: string;
  /** what follows the matched route path (for prefix routes) */
  rest: string;
  /** decoded form fields; a field sent twice keeps every value in `all` */
  form: Record<string, string>;
  all: Record<string, string[]>;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** raw body bytes (multipart uploads) */
  raw: Buffer;
}

export interface SandboxReply {
  status?: number;
  /** JSON body (default) */
  json?: unknown;
  /** raw body with a content type, e.g. a PDF or an HTML error page */
  body?: Buffer | string;
  contentType?: string;
}

export type Handler = (
  req: SandboxRequest,
  state: SandboxState,
) => SandboxReply | Promise<SandboxReply>;

export interface Route {
  path: string;
  prefix?: boolean;
  /** multipart uploads and GET downloads skip the form framing check */
  framing?: 'form' | 'upload' | 'none';
  /** what follows `path` is a secret (a login token in the address): logged as a mark */
  secretRest?: boolean;
  handler: Handler;
}
