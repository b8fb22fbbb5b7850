/**
 * Outside web pages the app opens in the sandbox build: the lab's online-store page (shown in the
 * app's web page view from "New Registration") and the introductory video page of the intro. Plain
 * HTML, served outside the regions' APIs.
 */
import type { Route } from '../types';

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${title}</h1>${body}</body></html>`;
}

const STORE_PAGE = page(
  'Calvine online store',
  "<p>Register as a new patient and book tests online. This is the sandbox stand-in of the lab's store.</p>",
);

const INTRO_VIDEO_PAGE = page(
  'Calvine introduction',
  '<p>The introductory video of the sandbox build.</p>',
);

const html = (text: string) => () => ({ body: text, contentType: 'text/html; charset=utf-8' });

export const regionlessRoutes: Route[] = [
  { path: 'store/', prefix: true, framing: 'none', handler: html(STORE_PAGE) },
  { path: 'pages/intro-video/', prefix: true, framing: 'none', handler: html(INTRO_VIDEO_PAGE) },
];
