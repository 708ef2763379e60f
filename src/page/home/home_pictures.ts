// The home screen's two large pictures, each in three widths: the browser takes
// the one its screen's size and density need (and in the modern encoding when it
// takes that, src/ui/picture.tsx). The built page asks for the same ones before
// the script runs (tools/home_preload.ts), so the two sets of attributes must
// stay equal, which holds by taking both from here.

export interface SizedPicture {
  /** The asset path; browsers without srcset load it. */
  src: string;
  srcset: string;
  /** The width it is drawn at, as the layout gives it. */
  sizes: string;
}

export const homeBackgroundPicture: SizedPicture = {
  src: 'assets/images/home_background.png',
  srcset:
    'assets/images/home_background_480.png 480w, assets/images/home_background_830.png 830w, assets/images/home_background.png 1080w',
  // A 1:2 picture covering the screen: the screen's width, or half its height when that is more.
  sizes: 'max(100vw, 50vh)',
};

export const logoPicture: SizedPicture = {
  src: 'assets/images/logo.png',
  srcset: 'assets/images/logo_433.png 433w, assets/images/logo_866.png 866w, assets/images/logo.png 1300w',
  // A 2:1 picture whose height is the smaller of 0.48 W and 0.3 H.
  sizes: 'min(96vw, 60vh)',
};
