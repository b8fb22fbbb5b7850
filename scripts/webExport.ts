/** The web export of the sandbox build, shared by the demo, the checks and the benchmarks. */
import { spawn, spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/**
 * The bundler's tree shaking: unused exports are dropped from the web bundle (the journeys run on
 * the tree-shaken export, since every release of the web build is made this way). package.json's
 * export:e2e runs this file.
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

/**
 * The export's command line, folder and settings (the checks run it beside other steps), and
 * `finish`, which takes the command's exit status, completes the export and tells whether it
 * succeeded.
 */
export function exportCommand(outDir: string, options: ExportOptions = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const cwd = options.projectRoot ?? root;
  return {
    args,
    cwd,
    finish: (status: number | null) => status === 0 && fillPageSplash(path.resolve(cwd, outDir)),
    env: {
      ...process.env,
      EXPO_PUBLIC_BUILD: 'sandbox',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...TREE_SHAKING_ENV,
    },
  };
}

/** The splash logo of the app, where the export writes its assets (named by content hash). */
const SPLASH_LOGO = {
  dir: 'assets/app/assets/common',
  name: /^Quorvix_SplashTag\.[0-9a-f]+\.jpg$/,
};

/**
 * Gives the page's own splash its logo: the export's index page holds an image marked
 * `data-splash-logo` (public/index.html), whose address, the logo's hashed file in the export, is
 * known only now. True when done, or when the page has no such image (another project, as the
 * bench's floors); false when the page has one and the export holds no logo for it.
 */
export function fillPageSplash(outDir: string): boolean {
  const index = path.join(outDir, 'index.html');
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  if (!html.includes('data-splash-logo')) return true;
  const dir = path.join(outDir, SPLASH_LOGO.dir);
  const logo = existsSync(dir) ? readdirSync(dir).find((f) => SPLASH_LOGO.name.test(f)) : undefined;
  if (!logo) {
    console.error(`the page splash's logo is not in the export (${dir})`);
    return false;
  }
  writeFileSync(
    index,
    html.replace('data-splash-logo', `src="/${SPLASH_LOGO.dir}/${logo}" fetchpriority="high"`),
  );
  return true;
}

/** Exports the web app with the sandbox build's settings into `outDir`; true when it succeeded. */
export function exportSandboxWeb(
  outDir: string,
  stdio: StdioOptions = 'inherit',
  options: ExportOptions = {},
): boolean {
  const { args, cwd, env, finish } = exportCommand(outDir, options);
  return finish(spawnSync('npx', args, { cwd, stdio, env }).status);
}

/** The same export in the background (the bench makes its floor apps side by side). */
export function exportSandboxWebAsync(
  outDir: string,
  stdio: StdioOptions = 'inherit',
  options: ExportOptions = {},
): Promise<boolean> {
  const { args, cwd, env, finish } = exportCommand(outDir, options);
  return new Promise((resolve) => {
    spawn('npx', args, { cwd, stdio, env })
      .on('error', () => resolve(false))
      .on('exit', (code) => resolve(finish(code)));
  });
}

// `tsx scripts/webExport.ts DIR`: the export alone (npm run export:e2e)
if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist-e2e';
  process.exit(exportSandboxWeb(path.resolve(root, outDir)) ? 0 : 1);
}
