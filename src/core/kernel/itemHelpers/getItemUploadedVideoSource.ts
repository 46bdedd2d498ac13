const HEIGHT_ATTRIBUTE = /\sheight="([^"]*)"/i;
const WIDTH_ATTRIBUTE = /\swidth="([^"]*)"/i;
// One blank before the attribute is enough to find it; the rest of the run in front of it is
// taken by hand, since a pattern that starts with a run of blanks reads a long run once per blank.
const STYLE_ATTRIBUTE = /\sstyle="[^"]*"/gi;
const BLANK = /\s/;

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

function page(body: string): string {
  return `<html>${VIEWPORT}${body}</html>`;
}

/** The HTML with every style attribute, and the white space before it, replaced. */
function replaceStyles(html: string, replacement: string): string | undefined {
  let out = '';
  let copied = 0;
  let found = false;
  for (const match of html.matchAll(STYLE_ATTRIBUTE)) {
    found = true;
    let start = match.index;
    while (start > copied && BLANK.test(html[start - 1])) start -= 1;
    out += html.slice(copied, start) + replacement;
    copied = match.index + match[0].length;
  }
  return found ? out + html.slice(copied) : undefined;
}

// The web page that plays an uploaded video full-size.
export function getItemUploadedVideoSource(html: string | null | undefined): { html: string } {
  const text = typeof html === 'string' ? html : '';
  const height = HEIGHT_ATTRIBUTE.exec(text);
  const width = WIDTH_ATTRIBUTE.exec(text);
  if (height && width) {
    const sized = text
      .replace(`height="${height[1]}"`, 'height="100%"')
      .replace(`width="${width[1]}"`, 'width="100%"');
    return { html: page(replaceStyles(sized, '') ?? sized) };
  }
  const filled = replaceStyles(text, ' width="100%" height="100%"');
  return { html: filled === undefined ? text : page(filled) };
}
