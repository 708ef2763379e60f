export const contentTypes: Record<string, string>;
export function fileFor(root: string, urlPath: string): string | null;
export function serve(root: string): Promise<{ origin: string; close: () => Promise<void> }>;
export function serveApart(root: string): Promise<{ origin: string; close: () => Promise<void> }>;
