/**
 * Checks a web export for settings of other builds: every text value of another build's settings
 * file that the chosen build does not share must be absent from the exported files. It fails, for
 * example, when a bundle of the sandbox build carries the lab build's API hosts or key names, or
 * when a bundle of the lab build names the page tag that moves the sandbox build's addresses.
 *
 *   npx tsx scripts/bundleSettings.ts <export folder> <build>
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { BUILD_FILES, buildSettingsFile } from '../config/buildSettings';
import { SANDBOX_ADDRESS_META } from '../config/sandboxWeb';

/** Shorter texts (ids like "0", "IN") could appear in any bundle by chance. */
const SHORTEST = 6;

function texts(value: unknown, out: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (value.length >= SHORTEST) out.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) texts(item, out);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) texts(item, out);
  }
  return out;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** Texts that only a build's own code holds, beside its settings file. */
const OWN_CODE: Record<string, string[]> = { sandbox: [SANDBOX_ADDRESS_META] };

const textsOf = (build: string) =>
  texts(readJson(buildSettingsFile(build)), new Set(OWN_CODE[build] ?? []));

/** The texts of other builds' settings that the chosen build does not hold itself. */
export function foreignSettings(build: string): string[] {
  const own = textsOf(build);
  const foreign = new Set<string>();
  for (const other of Object.keys(BUILD_FILES)) {
    if (other === build) continue;
    for (const text of textsOf(other)) if (!own.has(text)) foreign.add(text);
  }
  return [...foreign];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Each exported file that holds another build's setting, with the settings it holds. */
export function leaks(dist: string, build: string): { file: string; found: string[] }[] {
  const foreign = foreignSettings(build);
  const result: { file: string; found: string[] }[] = [];
  for (const file of filesUnder(dist)) {
    if (!/\.(js|html|json|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const found = foreign.filter((value) => text.includes(value));
    if (found.length) result.push({ file: path.relative(dist, file), found });
  }
  return result;
}

if (require.main === module) {
  const [dist, build] = process.argv.slice(2);
  if (!dist || !build) {
    console.error('usage: tsx scripts/bundleSettings.ts <export folder> <build>');
    process.exit(2);
  }
  const found = leaks(path.resolve(dist), build);
  if (found.length === 0) {
    console.log(`the ${build} export holds no other build's settings`);
  } else {
    // The values are placeholders or hosts of another build; the file names say where they are.
    for (const leak of found)
      console.error(`${leak.file}: ${leak.found.length} setting(s) of another build`);
    process.exit(1);
  }
}
