// Values the build puts in (vite.config.ts).
interface ImportMetaEnv {
  /** The game's version: package.json's, or the VERSION_NAME setting. */
  readonly APP_VERSION: string;
}
