import { dirname } from 'node:path';
import type { Plugin } from 'vite';
import {
  bundledPackageDirs,
  dependencyPackageDirs,
  noticesText,
  packagesReferencedByCss,
  readPackageLicenses,
  registryEntries,
  resolvePackageDir,
  type PackageLicense,
} from './collect.ts';

const publicId = 'virtual:license-registry';
const resolvedId = '\0' + publicId;
const placeholder = '__LICENSE_REGISTRY__';
const placeholderLiteral = /(["'`])__LICENSE_REGISTRY__\1/;

/**
 * The app's registry of licence notices, as the module `virtual:license-registry`:
 * one entry per third-party package, with the paragraphs of its licence.
 *
 * A build lists exactly the packages that end up in it: those whose modules
 * are bundled and those whose files the style sheets take (fonts). They are
 * known only once every module has loaded, so the registry module holds a
 * placeholder that is filled in when its chunk is rendered. The build also
 * ships the full texts as third-party-notices.txt. The dev server, which has
 * no bundle, lists the run-time dependencies of package.json instead.
 */
export function licenseRegistry(): Plugin {
  let root = process.cwd();
  let building = false;
  const fromCss = new Set<string>();
  let bundled: PackageLicense[] = [];

  return {
    name: 'license-registry',
    // Ahead of Vite's own CSS handling, which replaces the url()s it resolves.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === publicId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      if (building) return `export default ${JSON.stringify(placeholder)};`;
      const packages = readPackageLicenses(dependencyPackageDirs(root));
      return `export default ${JSON.stringify(registryEntries(packages))};`;
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!building || !file.endsWith('.css')) return;
      for (const name of packagesReferencedByCss(code)) {
        const dir = resolvePackageDir(name, dirname(file));
        if (dir) fromCss.add(dir);
      }
    },
    buildEnd(error) {
      if (error) return;
      bundled = readPackageLicenses([...bundledPackageDirs(this.getModuleIds()), ...fromCss]);
    },
    renderChunk(code) {
      if (!placeholderLiteral.test(code)) return null;
      // A function replacement, so "$" in a licence text is taken literally.
      return {
        code: code.replace(placeholderLiteral, () => JSON.stringify(registryEntries(bundled))),
        map: null,
      };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'third-party-notices.txt', source: noticesText(bundled) });
    },
  };
}
