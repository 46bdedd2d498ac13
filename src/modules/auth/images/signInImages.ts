// The sign-in screens' pictures, drawn in code so that no binary asset is needed: the logo on
// a white disc.
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#ffffff"/>' +
  '<path d="M14 22l7 22 5-14 6 14 6-14 5 14 7-22" fill="none" stroke="#2681d5" stroke-width="4" ' +
  'stroke-linejoin="round" stroke-linecap="round"/></svg>';

// The image view escapes the markup after "utf8," itself: escaped here too, it would be
// escaped twice and fail to load.
export const LOGO_IMAGE = { uri: `data:image/svg+xml;utf8,${LOGO_SVG}` };
