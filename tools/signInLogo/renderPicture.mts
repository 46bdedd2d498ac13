// Renders one drawing into a square PNG of the given side, in Chromium, with a clear
// background, and writes it to `target`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

export async function renderPicture(
  browser: Browser,
  svg: string,
  size: number,
  target: string,
): Promise<void> {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  try {
    const source = `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${size}px;height:${size}px" src="${source}"></body>`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(target, png);
    console.log(`${path.relative(process.cwd(), target)}: ${png.length} bytes`);
  } finally {
    await page.close();
  }
}
