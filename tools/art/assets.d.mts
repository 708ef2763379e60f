export interface ImageAsset {
  /** Path under the image folder; the game loads it as "assets/images/" + path. */
  path: string;
  width: number;
  height: number;
  /** A narrower copy: the path of the picture it is drawn from. */
  of?: string;
}
export const IMAGE_ASSETS: readonly ImageAsset[];
export const IMAGE_DIR: string;
export const IMAGE_BUDGET: number;
export const SIZED_COPIES: readonly { of: string; widths: readonly number[] }[];
export function sizedPath(path: string, width: number): string;
export type ModernFormat = 'avif' | 'webp';
export const MODERN_PICTURES: Readonly<Record<string, ModernFormat>>;
export function modernFormat(asset: ImageAsset): ModernFormat | undefined;
export function modernPath(path: string, format: ModernFormat): string;
export const MODERN_TABLE: string;
export function modernTable(): Record<string, ModernFormat>;
