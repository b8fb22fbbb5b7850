/**
 * The web demo: builds the web app with the sandbox build's settings, starts the sandbox backend
 * (demo patients and reports) and a static server on 127.0.0.1, and prints the address to open.
 *
 *   npm run demo            (DEMO_PORT=8080 by default; the sandbox listens on 8787, its
 *                            checkout page on 8788)
 */
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../e2e/harness';
import { exportSandboxWeb, root } from './webExport';

async function main(): Promise<void> {
  const out = path.join(root, 'dist-demo');
  console.log('Building the web app (sandbox build)...');
  if (!exportSandboxWeb(out)) process.exit(1);
  const sandbox = await startSandbox();
  const port = Number(process.env.DEMO_PORT ?? 8080);
  await serveStatic(out, port);
  console.log(`\nSandbox backend: ${sandbox.url} (checkout page: ${sandbox.checkoutUrl})`);
  console.log(`Open the app:    http://127.0.0.1:${port}/`);
  console.log('Demo sign-in: see "Demo patients" in the README. Press Ctrl+C to stop.');
}

void main();
