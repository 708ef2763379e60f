// The home screen's two large pictures, each in three widths and two encodings:
// the browser takes the width its screen's size and density need, in the modern
// encoding when it takes that, else the PNG. The built page asks for the same
// ones before the script runs (tools/home_preload.ts), so the two sets of
// attributes must stay equal, which holds by taking both from here.

export interface SizedPicture {
  /** The asset path; browsers without srcset load it. */
  src: string;
  srcset: string;
  /** The width it is drawn at, as the layout gives it. */
  sizes: string;
  /** The same widths in a modern encoding, made from the PNGs, and its media type. */
  modern: { type: 'image/avif' | 'image/webp'; src: string; srcset: string };
}

export const homeBackgroundPicture: SizedPicture = {
  src: 'assets/images/home_background.png',
  srcset:
    'assets/images/home_background_480.png 480w, assets/images/home_background_830.png 830w, assets/images/home_background.png 1080w',
  // A 1:2 picture covering the screen: the screen's width, or half its height when that is more.
  sizes: 'max(100vw, 50vh)',
  modern: {
    type: 'image/avif',
    src: 'assets/images/home_background.avif',
    srcset:
      'assets/images/home_background_480.avif 480w, assets/images/home_background_830.avif 830w, assets/images/home_background.avif 1080w',
  },
};

export const logoPicture: SizedPicture = {
  src: 'assets/images/logo.png',
  srcset: 'assets/images/logo_433.png 433w, assets/images/logo_866.png 866w, assets/images/logo.png 1300w',
  // A 2:1 picture whose height is the smaller of 0.48 W and 0.3 H.
  sizes: 'min(96vw, 60vh)',
  modern: {
    type: 'image/webp',
    src: 'assets/images/logo.webp',
    srcset:
      'assets/images/logo_433.webp 433w, assets/images/logo_866.webp 866w, assets/images/logo.webp 1300w',
  },
};
