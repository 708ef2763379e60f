// The ports of the two servers that playwright.config.ts starts. A second checkout can run its
// suite beside this one by setting other ports.
export const devPort = Number(process.env.E2E_DEV_PORT ?? 5174);
export const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4174);

/** The production build, served by the second web server. */
export const productionApp = `http://localhost:${previewPort}/`;
