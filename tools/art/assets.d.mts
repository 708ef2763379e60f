export interface ImageAsset {
  /** Path under the image folder; the game loads it as "assets/images/" + path. */
  path: string;
  width: number;
  height: number;
}
export const IMAGE_ASSETS: readonly ImageAsset[];
export const IMAGE_DIR: string;
export const IMAGE_BUDGET: number;
