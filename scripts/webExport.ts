/** The web export of the sandbox build, shared by the demo, the checks and the benchmarks. */
import { spawnSync, type StdioOptions } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/** Exports the web app with the sandbox build's settings into `outDir`; true when it succeeded. */
export function exportSandboxWeb(outDir: string, stdio: StdioOptions = 'inherit'): boolean {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio,
      env: {
        ...process.env,
        EXPO_PUBLIC_BUILD: 'sandbox',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  return res.status === 0;
}
