import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `names` on the PATH (or a full path that exists); tells what to install otherwise. */
export function findProgram(names: readonly string[], setting: string, install: string): string {
  const chosen = process.env[setting];
  const places = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const candidates = chosen
    ? [chosen]
    : names.flatMap((name) => (name.startsWith('/') ? [name] : places.map((dir) => join(dir, name))));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not this one
    }
  }
  throw new Error(`${names[0]} not found (set ${setting}, or install Debian's ${install})`);
}
