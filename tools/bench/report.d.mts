export const frameMs: number;
export function markdownTable(rows: readonly (readonly string[])[]): string;
export function updatedDocument(existing: string | null, generated: string): string;
export function tableRows(results: unknown): string[][];
