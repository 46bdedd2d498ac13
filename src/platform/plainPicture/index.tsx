import { createElement } from 'react';
import { useRetryAfterReconnect } from '../netInfo/useRetryAfterReconnect';
import type { PlainPictureProps } from './types';

export type { PlainPictureProps } from './types';

type Look = Omit<PlainPictureProps, 'uri' | 'testID'>;

const SHEET_ID = 'app-plain-pictures';
// One class per look: a list draws many pictures of few sizes and colours, and a class costs a
// row none of the style writes that inline properties do.
const classes = new Map<string, string>();

const px = (value: number | string | undefined) =>
  value === undefined ? '' : typeof value === 'string' ? value : `${value}px`;

function ruleOf(look: Look): string {
  const parts = [
    'display:block',
    'box-sizing:border-box',
    `object-fit:${look.fit ?? 'cover'}`,
    'flex-shrink:0',
    `width:${px(look.width)}`,
  ];
  if (look.height !== undefined) parts.push(`height:${px(look.height)}`);
  if (look.aspectRatio !== undefined) parts.push(`aspect-ratio:${look.aspectRatio}`);
  if (look.borderRadius !== undefined) parts.push(`border-radius:${px(look.borderRadius)}`);
  if (look.borderWidth) parts.push(`border:${px(look.borderWidth)} solid`);
  if (look.borderColor) parts.push(`border-color:${look.borderColor}`);
  if (look.backgroundColor) parts.push(`background-color:${look.backgroundColor}`);
  return parts.join(';');
}

/** The class drawing this look, its rule added to the page's sheet the first time. */
function classOf(look: Look): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const rule = ruleOf(look);
  let name = classes.get(rule);
  if (name) return name;
  let sheet = document.getElementById(SHEET_ID) as HTMLStyleElement | null;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    document.head.appendChild(sheet);
  }
  name = `plain-picture-${classes.size}`;
  sheet.appendChild(document.createTextNode(`.${name}{${rule}}\n`));
  classes.set(rule, name);
  return name;
}

/**
 * A picture of a known size that is only drawn: no load states, no layout events. The view
 * toolkit's image watches every picture's layout and measures it again on each change, which
 * in a list of chat rows forced one page layout per avatar; a browser draws the image element
 * itself, filling its box as the toolkit's cover mode does. A phone build puts its native image
 * behind the same properties.
 *
 * One that does not load shows its box in its background colour, as the place of a picture
 * without an address does, never the browser's broken-picture sign; it is asked again once
 * requests get through after they did not.
 */
export function PlainPicture({ uri, testID, ...look }: PlainPictureProps) {
  const retry = useRetryAfterReconnect(uri);
  if (retry.failed) {
    return createElement('span', {
      'data-testid': testID,
      'data-failed': 'true',
      className: classOf(look),
    });
  }
  return createElement('img', {
    key: retry.attempt,
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    className: classOf(look),
    onError: retry.onError,
  });
}
