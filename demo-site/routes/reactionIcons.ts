// The reaction icons the site's settings point at: each drawn as what it names, in the colours
// members know them by, so that the picker and the counts tell them apart at a glance.

const FACE = '#F7B125';
const INK = '#5A3A00';

const svg = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${inner}</svg>`;

const face = (fill: string, features: string) =>
  svg(`<circle cx="32" cy="32" r="30" fill="${fill}"/>${features}`);

const stroke = (d: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round"/>`;

const eyes = (y: number, rx: number, ry: number) =>
  `<ellipse cx="22" cy="${y}" rx="${rx}" ry="${ry}" fill="${INK}"/>` +
  `<ellipse cx="42" cy="${y}" rx="${rx}" ry="${ry}" fill="${INK}"/>`;

/** The icons by reaction id: like, love, haha, wow, sad and angry. */
const ICONS: Record<number, string> = {
  1: svg(
    '<circle cx="32" cy="32" r="30" fill="#2681D5"/>' +
      '<rect x="15" y="30" width="8" height="19" rx="2" fill="#fff"/>' +
      '<path d="M26 30 L33 17 C34.5 13.5 39 14 39.5 17.5 C40 20.5 38.5 25 37.5 28 L46 28 ' +
      'C49.5 28 51.5 31 50.5 34.5 L47.5 45.5 C46.8 47.8 45 49 42.5 49 L26 49 Z" fill="#fff"/>',
  ),
  2: svg(
    '<circle cx="32" cy="32" r="30" fill="#E0245E"/>' +
      '<path d="M32 49 C20 41 14 34 14 26 C14 20 18.5 16 24 16 C28 16 30.5 18.5 32 21 ' +
      'C33.5 18.5 36 16 40 16 C45.5 16 50 20 50 26 C50 34 44 41 32 49 Z" fill="#fff"/>',
  ),
  3: face(
    FACE,
    stroke('M17 21 L26 25 L17 29') +
      stroke('M47 21 L38 25 L47 29') +
      `<path d="M15 34 Q32 37 49 34 Q47 55 32 55 Q17 55 15 34 Z" fill="${INK}"/>` +
      '<ellipse cx="32" cy="49.5" rx="8" ry="4" fill="#E0245E"/>',
  ),
  4: face(
    FACE,
    stroke('M16 18 Q21 12 27 16') +
      stroke('M37 16 Q43 12 48 18') +
      eyes(26, 3.5, 5) +
      `<ellipse cx="32" cy="45" rx="7" ry="9" fill="${INK}"/>`,
  ),
  5: face(
    FACE,
    stroke('M16 21 Q21 20 27 16') +
      stroke('M37 16 Q43 20 48 21') +
      eyes(29, 3.5, 4.5) +
      stroke('M22 47 Q32 38 42 47') +
      '<path d="M45 33 Q49 40 45 43 Q41 40 45 33 Z" fill="#4FA3F7"/>',
  ),
  6: svg(
    '<defs><linearGradient id="angry" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#E9530F"/><stop offset="1" stop-color="#F7B125"/>' +
      '</linearGradient></defs>' +
      '<circle cx="32" cy="32" r="30" fill="url(#angry)"/>' +
      stroke('M16 21 L28 26', 3.5) +
      stroke('M48 21 L36 26', 3.5) +
      eyes(31, 3, 3.5) +
      stroke('M23 47 Q32 41 41 47'),
  ),
};

/** The icon of a reaction id, or undefined for an id the site has no reaction of. */
export function reactionIcon(id: number): string | undefined {
  return Object.hasOwn(ICONS, id) ? ICONS[id] : undefined;
}
