/** The web export of the sandbox build, shared by the demo, the checks and the benchmarks. */
import { spawn, spawnSync, type StdioOptions } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/**
 * The bundler's tree shaking: unused exports are dropped from the web bundle (the journeys run on
 * the tree-shaken export, since every release of the web build is made this way). package.json's
 * export:e2e sets the same two variables.
 */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;

export interface ExportOptions {
  /** the project to export (default: this app); the bench's floor app lives elsewhere */
  projectRoot?: string;
  /** also write source maps (the bench reads which packages the bundle holds) */
  sourceMaps?: boolean;
}

/** The export's command line, folder and settings (the checks run it beside other steps). */
export function exportCommand(outDir: string, options: ExportOptions = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  return {
    args,
    cwd: options.projectRoot ?? root,
    env: {
      ...process.env,
      EXPO_PUBLIC_BUILD: 'sandbox',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...TREE_SHAKING_ENV,
    },
  };
}

/** Exports the web app with the sandbox build's settings into `outDir`; true when it succeeded. */
export function exportSandboxWeb(
  outDir: string,
  stdio: StdioOptions = 'inherit',
  options: ExportOptions = {},
): boolean {
  const { args, cwd, env } = exportCommand(outDir, options);
  return spawnSync('npx', args, { cwd, stdio, env }).status === 0;
}

/** The same export in the background (the bench makes its floor apps side by side). */
export function exportSandboxWebAsync(
  outDir: string,
  stdio: StdioOptions = 'inherit',
  options: ExportOptions = {},
): Promise<boolean> {
  const { args, cwd, env } = exportCommand(outDir, options);
  return new Promise((resolve) => {
    spawn('npx', args, { cwd, stdio, env })
      .on('error', () => resolve(false))
      .on('exit', (code) => resolve(code === 0));
  });
}
