/**
 * Makes a video's markup fill a page, by its height and width attributes if it has both, otherwise
 * by replacing its style attribute. Markup with neither comes back without the page around it, and
 * null becomes empty text.
 */
const HEIGHT_ATTRIBUTE = /\sheight="([^"]*)"/i;
const WIDTH_ATTRIBUTE = /\swidth="([^"]*)"/i;
const STYLE_ATTRIBUTE = /\s+style="[^"]*"/gi;
/**
 * Has no `g` flag on purpose: `test` on a global pattern remembers its position between calls.
 */
const HAS_STYLE_ATTRIBUTE = /\s+style="[^"]*"/i;

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

function page(body: string): string {
  return `<html>${VIEWPORT}${body}</html>`;
}

// The web page that plays an uploaded video full-size.
export function getItemUploadedVideoSource(html: string | null | undefined): { html: string } {
  const text = typeof html === 'string' ? html : '';
  const height = HEIGHT_ATTRIBUTE.exec(text);
  const width = WIDTH_ATTRIBUTE.exec(text);
  if (height && width) {
    const body = text
      .replace(`height="${height[1]}"`, 'height="100%"')
      .replace(`width="${width[1]}"`, 'width="100%"')
      .replace(STYLE_ATTRIBUTE, '');
    return { html: page(body) };
  }
  if (HAS_STYLE_ATTRIBUTE.test(text)) {
    return { html: page(text.replace(STYLE_ATTRIBUTE, ' width="100%" height="100%"')) };
  }
  return { html: text };
}
