/**
 * @jest-environment node
 *
 * The lint rules that keep the app's imports sound: no import cycle anywhere in app/, and nothing of
 * the screens imported by the core. Each case lints a few small modules written for the test.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

/** Writes the modules (path below app/ -> source), lints them, and answers the rules that fired. */
async function rulesFiredFor(files: Record<string, string>): Promise<string[]> {
  const folder = `zz-import-rules-${process.pid}-${Math.random().toString(36).slice(2)}`;
  const written = Object.entries(files).map(([name, source]) => {
    const file = path.join(root, 'app', name.replaceAll('<tmp>', folder));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, source.replaceAll('<tmp>', folder));
    return file;
  });
  try {
    // The project's own config, handed over directly: Jest cannot load a config file by import().
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: require('../../eslint.config.js'),
    });
    const results = await eslint.lintFiles(written);
    return results
      .flatMap((r) => r.messages.map((m) => m.ruleId ?? 'parse'))
      .filter((rule) => rule.startsWith('import/') || rule === 'parse')
      .sort();
  } finally {
    for (const dir of new Set(written.map((file) => file.split(folder)[0] + folder)))
      rmSync(dir, { recursive: true, force: true });
  }
}

test.each<[string, Record<string, string>, string[]]>([
  [
    'two modules of the core that import each other',
    {
      'core/<tmp>/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'core/<tmp>/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    },
    ['import/no-cycle', 'import/no-cycle'],
  ],
  [
    'a cycle through three screens',
    {
      'scenes/<tmp>/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'scenes/<tmp>/b.ts': "import { c } from './c';\nexport const b = () => c;\n",
      'scenes/<tmp>/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
    },
    ['import/no-cycle', 'import/no-cycle', 'import/no-cycle'],
  ],
  [
    'a chain without a cycle',
    {
      'core/<tmp>/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'core/<tmp>/b.ts': 'export const b = 1;\n',
    },
    [],
  ],
  [
    'a core module importing a screen module',
    {
      'core/<tmp>/a.ts': "import { s } from '../../scenes/<tmp>/s';\nexport const a = s;\n",
      'scenes/<tmp>/s.ts': 'export const s = 1;\n',
    },
    ['import/no-restricted-paths'],
  ],
])(
  '%s',
  async (_case, files, fired) => {
    expect(await rulesFiredFor(files)).toEqual(fired);
  },
  60_000,
);
