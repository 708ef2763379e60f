// Finds the third-party packages of the app and reads their licences.

import { existsSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  /** The package's licence expression, e.g. "MIT". */
  readonly license: string;
  /** The package's licence and notice files, verbatim; empty when it ships none. */
  readonly text: string;
}

export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

interface Manifest {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** The directory of package `name` as Node would find it from `fromDir`, or null. */
export function resolvePackageDir(name: string, fromDir: string): string | null {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    if (dirname(dir) === dir) return null;
  }
}

/**
 * The packages the app depends on at run time: the "dependencies" of its
 * package.json and, transitively, theirs (optional and peer ones when installed).
 */
export function dependencyPackageDirs(root: string): string[] {
  const seen = new Set<string>();
  const queue: string[] = [root];
  while (queue.length > 0) {
    const dir = queue.shift() as string;
    const manifest = readManifest(dir);
    const names = Object.keys({
      ...manifest.dependencies,
      ...(dir === root ? {} : { ...manifest.optionalDependencies, ...manifest.peerDependencies }),
    });
    for (const name of names) {
      const found = resolvePackageDir(name, dir);
      if (found && !seen.has(found)) {
        seen.add(found);
        queue.push(found);
      }
    }
  }
  return [...seen];
}

/** The package directory of a module inside node_modules, or null for the app's own modules. */
export function packageDirOfModule(id: string): string | null {
  const path = id.replace(/^\0/, '').split('?')[0] ?? '';
  const marker = `${sep}node_modules${sep}`;
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = path.slice(at + marker.length).split(sep);
  const length = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= length) return null;
  return path.slice(0, at + marker.length) + rest.slice(0, length).join(sep);
}

/** The packages whose modules are among the given module ids. */
export function bundledPackageDirs(moduleIds: Iterable<string>): string[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDirOfModule(id);
    if (dir && existsSync(join(dir, 'package.json'))) dirs.add(realpathSync(dir));
  }
  return [...dirs];
}

/** The name of the package a bare specifier points into ("@scope/name/file" → "@scope/name"). */
export function packageNameOf(specifier: string): string | null {
  if (/^([./#]|[a-z][a-z0-9+.-]*:)/i.test(specifier)) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return name && !name.endsWith('/') ? name : null;
}

/**
 * The packages a style sheet takes files from through url() or @import, such as
 * fonts. Their files become assets rather than modules of the bundle.
 */
export function packagesReferencedByCss(css: string): string[] {
  const specifiers = [
    ...css.matchAll(/url\(\s*(['"]?)([^'")\s]+)\1\s*\)/g),
    ...css.matchAll(/@import\s+(['"])([^'"]+)\1/g),
  ].map((match) => match[2] ?? '');
  return [...new Set(specifiers.map(packageNameOf).filter((name) => name !== null))];
}

const licenseFile = /^(licen[cs]e|copying|notice)([.\-_].*)?$/i;

function licenseExpression(manifest: Manifest): string {
  if (typeof manifest.license === 'string') return manifest.license;
  const types = [manifest.license, ...(manifest.licenses ?? [])].flatMap((item) => item?.type ?? []);
  return types.join(' OR ') || 'UNKNOWN';
}

export function readPackageLicense(dir: string): PackageLicense {
  const manifest = readManifest(dir);
  const files = readdirSync(dir)
    .filter((file) => licenseFile.test(file))
    // Licence files before notice files, each group by name.
    .sort((a, b) => Number(/^notice/i.test(a)) - Number(/^notice/i.test(b)) || a.localeCompare(b));
  const text = files
    .map((file) => readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim())
    .filter((content) => content !== '')
    .join('\n\n');
  return {
    name: manifest.name ?? dir,
    version: manifest.version ?? '',
    license: licenseExpression(manifest),
    text,
  };
}

/** Every package once, by name and then version. */
export function readPackageLicenses(dirs: Iterable<string>): PackageLicense[] {
  return [...new Set(dirs)]
    .map(readPackageLicense)
    .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

function columns(line: string): number {
  const blanks = /^[ \t]*/.exec(line)?.[0] ?? '';
  return [...blanks].reduce((sum, blank) => sum + (blank === '\t' ? 4 : 1), 0);
}

const hasWords = (line: string) => /[\p{L}\p{N}]/u.test(line);
const listItem = /^([-*\u2022]|\d{1,2}[.)]|\([a-z0-9]{1,3}\)|[a-z][.)])\s/i;

/** The lines of a paragraph as flowing text, keeping the breaks before list items and around rules. */
function joinLines(lines: readonly string[]): string {
  return lines
    .map((line) => line.trim())
    .reduce((text, line, index, all) => {
      const previous = all[index - 1] ?? '';
      const keepBreak = !hasWords(previous) || !hasWords(line) || listItem.test(line);
      return text + (keepBreak ? '\n' : ' ') + line;
    });
}

/**
 * A licence text as paragraphs: blank lines separate them, hard-wrapped lines
 * are joined, and `indent` is how many columns further in than the text's
 * least indented paragraph one starts.
 */
export function toParagraphs(text: string): LicenseParagraph[] {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => block.split('\n').filter((line) => line.trim() !== ''))
    .filter((lines) => lines.length > 0);
  const margin = Math.min(...blocks.map((lines) => columns(lines[0] as string)));
  return blocks.map((lines) => ({ text: joinLines(lines), indent: columns(lines[0] as string) - margin }));
}

export function registryEntries(packages: readonly PackageLicense[]): LicenseEntry[] {
  return packages.map((pkg) => ({
    packages: [pkg.name],
    paragraphs: toParagraphs(pkg.text || `Licensed under ${pkg.license}.`),
  }));
}

const rule = '='.repeat(72);

/** The full notices shipped beside the app. */
export function noticesText(packages: readonly PackageLicense[]): string {
  const parts = ['Third-party software in this app'];
  for (const pkg of packages) {
    parts.push(
      `${rule}\n${pkg.name} ${pkg.version}\nLicense: ${pkg.license}`,
      pkg.text || '(no licence file)',
    );
  }
  return parts.join('\n\n') + '\n';
}
