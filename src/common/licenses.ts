import { homeDrawn } from './home_drawn';
import type { LicenseEntry } from 'virtual:license-registry';

/** Loads the platform's licence registry; its own chunk, fetched only when collected. */
export type LicenseRegistryLoader = () => Promise<Iterable<LicenseEntry>>;

// In the background: once the home screen is drawn and shown.
const loadRegistry: LicenseRegistryLoader = async () => {
  await homeDrawn;
  return (await import('virtual:license-registry')).default;
};

/** The credit entry of the leaderboard's font (the face behind its `ACC_FALL` family). */
export const fontEntry = 'Gaegu';
/** The credit entry of the pictures' provider. */
export const imageEntry = 'Freepik';

/** The entries of the about screen: licence texts of chosen packages and credits. */
export class Licenses {
  private static shared: Licenses | undefined;

  static get instance(): Licenses {
    return (Licenses.shared ??= new Licenses());
  }

  /** Entry name to its paragraphs, in the order the entries were added. */
  readonly licenseTexts = new Map<string, string[]>();
  /** Settles when `init` has finished; never when reading the registry failed. */
  readonly initDone: Promise<void>;
  private giveInitDone: () => void = () => {};

  /**
   * `includedPackages` left out takes every package the registry names: the
   * registry lists exactly the packages in the bundle, and each is owed its notice.
   */
  constructor(
    private readonly registry: LicenseRegistryLoader = loadRegistry,
    readonly includedPackages?: readonly string[],
    readonly extraEntries: readonly string[] = [fontEntry, imageEntry],
  ) {
    this.initDone = new Promise((resolve) => (this.giveInitDone = resolve));
  }

  /** Rejects, leaving `initDone` pending, when the registry cannot be read. */
  async init(): Promise<void> {
    for (const entry of await this.registry()) {
      for (const name of entry.packages) {
        if (this.includedPackages && !this.includedPackages.includes(name)) continue;
        let texts = this.licenseTexts.get(name);
        if (!texts) this.licenseTexts.set(name, (texts = []));
        texts.push(...entry.paragraphs.map((paragraph) => paragraph.text));
      }
    }
    // Set after the packages: an extra entry replaces a package of the same name.
    for (const name of this.extraEntries) this.licenseTexts.set(name, []);
    this.giveInitDone();
  }
}
