/** Where the screenshots and their side-by-side sheets go. */
export const shotsDir = process.env.SCREENS_DIR ?? 'engine-screens';
export const engineNames = ['firefox', 'webkit', 'chromium'] as const;
