// Generated at build time by tools/licenses/plugin.ts from the third-party
// packages in the bundle.
declare module 'virtual:license-registry' {
  export interface LicenseParagraph {
    readonly text: string;
    /** Leading blanks of the paragraph in the licence file. */
    readonly indent: number;
  }

  export interface LicenseEntry {
    readonly packages: readonly string[];
    readonly paragraphs: readonly LicenseParagraph[];
  }

  const registry: readonly LicenseEntry[];
  export default registry;
}
