// Draws the picture of an empty conversation (two speech bubbles) into the PNG the app ships.
// The list shows it at 80 px, so it is drawn at three times that. Run with
// `npx tsx tools/emptyMessage/renderEmptyMessage.mts` after changing the drawing.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/browser';
import { renderPicture } from '../signInLogo/renderPicture.mts';

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
  '<path d="M10 14h40a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H26l-10 9v-9h-6a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="#BBD8F3"/>' +
  '<path d="M34 32h36a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6h-4v8l-9-8H34a6 6 0 0 1-6-6V38a6 6 0 0 1 6-6z" fill="#2681d5"/>' +
  '<circle cx="42" cy="47" r="3" fill="#fff"/><circle cx="52" cy="47" r="3" fill="#fff"/><circle cx="62" cy="47" r="3" fill="#fff"/>' +
  '</svg>';

const SIZE = 240;
const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.resolve(here, '../../src/modules/message/images/empty_message.png');

process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';
const browser = await launchBrowser();
try {
  await renderPicture(browser, PICTURE_SVG, SIZE, target);
} finally {
  await browser.close();
}
