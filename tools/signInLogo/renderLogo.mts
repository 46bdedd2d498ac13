// Draws the sign-in screens' logo (a white disc with the mark) into the PNG the app ships.
// The screens show it at 48 px, so it is drawn at three times that for sharp pixels on dense
// screens. Run with `npx tsx tools/signInLogo/renderLogo.mts` after changing the drawing; the
// picture is committed so builds and tests need no browser for it.
//
// A PNG rather than the drawing itself: a phone's image view shows no SVG, and in the browser
// an SVG picture is parsed into a document of its own on the page's main thread during the
// first style pass, while a PNG decodes off it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/browser';
import { renderPicture } from './renderPicture.mts';

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#ffffff"/>' +
  '<path d="M14 22l7 22 5-14 6 14 6-14 5 14 7-22" fill="none" stroke="#2681d5" stroke-width="4" ' +
  'stroke-linejoin="round" stroke-linecap="round"/></svg>';

const SIZE = 144;
const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.resolve(here, '../../src/modules/auth/images/logo.png');

process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';
const browser = await launchBrowser();
try {
  await renderPicture(browser, LOGO_SVG, SIZE, target);
} finally {
  await browser.close();
}
