/**
 * Takes CHROMIUM_PATH first, then the first executable found along PATH, and throws otherwise.
 */
export function chromiumPath(): string;
