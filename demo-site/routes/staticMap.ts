/*
 * Validates the query of a static-map request and answers either a plain-text 400 naming the first
 * problem or one constant SVG. The route handler relies on staticMapProblem for the decision.
 * Centre, size, zoom and scale are checked but do not alter the picture.
 */
import type { DemoRequest, DemoResponse, RouteTable } from '../types';

// The static-map picture service of the demo build: it checks the request the app makes for a
// check-in and answers one fixed picture of streets with a marker in the middle.

const MAX_SIDE = 2048;

/**
 * A repeated parameter counts with its last value, and a missing one becomes empty text, which the
 * patterns below reject.
 */
function param(req: DemoRequest, name: string): string {
  const value = req.query[name];
  return String(Array.isArray(value) ? value[value.length - 1] : (value ?? ''));
}

/** What is wrong with a picture request, or nothing. */
export function staticMapProblem(req: DemoRequest): string | undefined {
  // Groups 2 and 4 are the optional fractions, so the numbers are groups 1 and 3: "52.5,13.4"
  // gives "52.5" and "13.4".
  const centre = /^(-?\d+(\.\d+)?),(-?\d+(\.\d+)?)$/.exec(param(req, 'center'));
  if (!centre) return 'center must be "latitude,longitude"';
  if (Math.abs(Number(centre[1])) > 90 || Math.abs(Number(centre[3])) > 180)
    return 'center is off the map';
  const size = /^(\d+)x(\d+)$/.exec(param(req, 'size'));
  if (!size || [size[1], size[2]].some((n) => Number(n) < 1 || Number(n) > MAX_SIDE))
    return `size must be "WxH" of 1 to ${MAX_SIDE}`;
  // The alternatives cover 1–9, 10–19 and 20–21, so "0", "05" and "22" fail.
  if (!/^([1-9]|1\d|2[01])$/.test(param(req, 'zoom'))) return 'zoom must be 1 to 21';
  if (!['1', '2'].includes(param(req, 'scale'))) return 'scale must be 1 or 2';
  if (!param(req, 'key')) return 'key is missing';
  return undefined;
}

/**
 * The marker's tip is at 320,180, the exact middle of the 640 by 360 view box; moving either means
 * moving both.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
  '<rect width="640" height="360" fill="#eef0e6"/>' +
  '<path d="M0 250 L640 190" stroke="#ffffff" stroke-width="18"/>' +
  '<path d="M210 0 L270 360" stroke="#ffffff" stroke-width="14"/>' +
  '<path d="M470 0 L430 360" stroke="#fbe3a0" stroke-width="16"/>' +
  '<rect x="40" y="40" width="130" height="120" fill="#cfe5c4"/>' +
  '<path d="M0 60 Q 320 120 640 40 L640 0 L0 0 Z" fill="#aad3df"/>' +
  '<path d="M320 180 m-14 -34 a14 14 0 1 1 28 0 c0 14 -14 24 -14 34 c0 -10 -14 -20 -14 -34 z" ' +
  'fill="#d9443a"/><circle cx="320" cy="146" r="5" fill="#fff"/></svg>';

export function registerStaticMapRoutes(table: RouteTable): void {
  table.raw('GET', '/demo-files/static-map', (req): DemoResponse => {
    const problem = staticMapProblem(req);
    if (problem) {
      return { status: 400, headers: { 'Content-Type': 'text/plain' }, body: problem };
    }
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      body: PICTURE,
    };
  });
}
