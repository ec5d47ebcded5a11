import bannerHome from './pngs/banner-home.png';
import bannerResume from './pngs/banner-resume.png';
import loginBackground1 from './pngs/login-bg-1.png';
import loginBackground2 from './pngs/login-bg-2.png';
import loginBackground3 from './pngs/login-bg-3.png';
import createResumeTile from './pngs/reume-list-create-resume.png';

/** The module's bitmap pictures. */
export const Pictures = {
  createResumeTile,
  bannerHome,
  bannerResume,
  loginBackgrounds: [loginBackground1, loginBackground2, loginBackground3],
} as const;

/**
 * Pixel sizes of the pictures, for screens that size them by their proportion
 * (a browser build cannot read a bundled picture's size before it loads).
 */
export const PictureSizes = {
  createResumeTile: { width: 366, height: 516 },
  bannerHome: { width: 750, height: 300 },
  bannerResume: { width: 750, height: 280 },
  loginBackground: { width: 540, height: 960 },
} as const;
