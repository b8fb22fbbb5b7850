/**
 * The web demo: builds the web app with the sandbox build's settings, starts the sandbox backend
 * (demo patients and reports) and a static server on 127.0.0.1, and prints the address to open.
 *
 *   npm run demo            (DEMO_PORT=8080 by default; the sandbox listens on 8787)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../e2e/harness';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const out = path.join(root, 'dist-demo');
  console.log('Building the web app (sandbox build)...');
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_BUILD: 'sandbox',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
  const sandbox = await startSandbox();
  const port = Number(process.env.DEMO_PORT ?? 8080);
  await serveStatic(out, port);
  console.log(`\nSandbox backend: ${sandbox.url}`);
  console.log(`Open the app:    http://127.0.0.1:${port}/`);
  console.log('Demo sign-in: see "Demo patients" in the README. Press Ctrl+C to stop.');
}

void main();
