// Draws the pictures of the social sign-in buttons into the PNGs the app ships: the round mark
// of the Facebook button (shown at 30 px) and the letter of the Google button (shown at about
// 38 px), each at three times that for sharp pixels on dense screens. Our own drawings: a
// letter on a plain shape. Run with `npx tsx tools/signInLogo/renderSocialPictures.mts` after
// changing a drawing; the pictures are committed so builds and tests need no browser for them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/browser';
import { renderPicture } from './renderPicture.mts';

const LETTER_FONT =
  "font-family='Liberation Sans, DejaVu Sans, Arial, sans-serif' font-weight='700'";

const PICTURES = [
  {
    file: '../../src/modules/auth/assets/fb-circle-logo.png',
    size: 90,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<circle cx="32" cy="32" r="31" fill="#ffffff"/>' +
      `<text x="36" y="56" text-anchor="middle" font-size="52" ${LETTER_FONT} fill="#1877f2">f</text>` +
      '</svg>',
  },
  {
    file: '../../src/modules/auth/images/google-icon.png',
    size: 114,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<rect width="64" height="64" rx="4" fill="#ffffff"/>' +
      `<text x="32" y="47" text-anchor="middle" font-size="44" ${LETTER_FONT} fill="#4285f4">G</text>` +
      '</svg>',
  },
];

const here = path.dirname(fileURLToPath(import.meta.url));
process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';
const browser = await launchBrowser();
try {
  for (const picture of PICTURES) {
    await renderPicture(browser, picture.svg, picture.size, path.resolve(here, picture.file));
  }
} finally {
  await browser.close();
}
