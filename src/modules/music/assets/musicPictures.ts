// The module's two built-in pictures, drawn as vector images and kept as data addresses so
// that they show with the first frame, with no request of their own.
const svg = (body: string, width: number, height: number): string =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`,
  )}`;

// A record on a square ground: the cover of a song or album without a picture of its own.
export const ARTWORK_PICTURE = svg(
  '<rect width="200" height="200" fill="#3a4a5c"/>' +
    '<circle cx="100" cy="100" r="70" fill="#1f2a36"/>' +
    '<circle cx="100" cy="100" r="52" fill="none" stroke="#2e3c4b" stroke-width="3"/>' +
    '<circle cx="100" cy="100" r="36" fill="none" stroke="#2e3c4b" stroke-width="3"/>' +
    '<circle cx="100" cy="100" r="18" fill="#4a90e2"/>' +
    '<circle cx="100" cy="100" r="4" fill="#fff"/>',
  200,
  200,
);

const bars = Array.from({ length: 40 }, (_, i) => {
  const height = 20 + Math.round(Math.abs(Math.sin(i * 0.7) * 60 + Math.cos(i * 0.31) * 30));
  return `<rect x="${i * 8 + 2}" y="${90 - height / 2}" width="4" height="${height}" rx="2" fill="#ffffff" fill-opacity="0.35"/>`;
}).join('');

// A row of sound-wave bars: the backdrop of the song and album headers.
export const SOUNDWAVE_PICTURE = svg(bars, 320, 180);
