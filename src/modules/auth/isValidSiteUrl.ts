// Whether a text is a site address the app can connect to: an optional "http://" or
// "https://", a host name or a dotted IPv4 address, an optional port, path segments, a query
// and a fragment, letters in any case.
//
// The check reads the text once from left to right and never backtracks, so its time grows
// with the length of the text alone (a pattern with nested repetition over the host name takes
// exponential time on a long word that fails at its end).

const Char = {
  Hyphen: 45,
  Dot: 46,
  Slash: 47,
  Colon: 58,
  Question: 63,
  Hash: 35,
} as const;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isAlnum(code: number): boolean {
  return isDigit(code) || isLetter(code);
}

const PATH_CHARS = new Set('-%_.~+'.split('').map((c) => c.charCodeAt(0)));
const QUERY_CHARS = new Set(';&%_.~+=-'.split('').map((c) => c.charCodeAt(0)));
const FRAGMENT_CHARS = new Set('-_'.split('').map((c) => c.charCodeAt(0)));

function isHostChar(code: number): boolean {
  return isAlnum(code) || code === Char.Hyphen || code === Char.Dot;
}

/** Letters and digits with inner hyphens: starts and ends with a letter or digit. */
function isLabel(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  if (!isAlnum(text.charCodeAt(from)) || !isAlnum(text.charCodeAt(to - 1))) return false;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (!isAlnum(code) && code !== Char.Hyphen) return false;
  }
  return true;
}

function allLetters(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) if (!isLetter(text.charCodeAt(i))) return false;
  return true;
}

/**
 * A host name: dot-separated labels, the last one ending in at least two letters. The last
 * part is either letters alone (then at least two, after a dot), or a label of three or more
 * characters whose last two are letters and whose third-last is a letter or digit.
 */
function isHostName(text: string, from: number, to: number): boolean {
  let start = from;
  let segments = 0;
  for (let i = from; i <= to; i += 1) {
    if (i < to && text.charCodeAt(i) !== Char.Dot) continue;
    segments += 1;
    if (i < to) {
      if (!isLabel(text, start, i)) return false;
      start = i + 1;
      continue;
    }
    // The last part, from `start` to `to`.
    const length = to - start;
    if (segments >= 2 && length >= 2 && allLetters(text, start, to)) return true;
    return (
      length >= 3 &&
      isLabel(text, start, to) &&
      isLetter(text.charCodeAt(to - 1)) &&
      isLetter(text.charCodeAt(to - 2)) &&
      isAlnum(text.charCodeAt(to - 3))
    );
  }
  return false;
}

/** Four dot-separated groups of one to three digits. */
function isDottedQuad(text: string, from: number, to: number): boolean {
  let groups = 0;
  let digits = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isDigit(code)) {
      digits += 1;
      if (digits > 3) return false;
    } else if (code === Char.Dot) {
      if (digits === 0) return false;
      groups += 1;
      digits = 0;
    } else {
      return false;
    }
  }
  return groups === 3 && digits > 0;
}

function startsWithIgnoringCase(text: string, prefix: string): boolean {
  return text.length >= prefix.length && text.slice(0, prefix.length).toLowerCase() === prefix;
}

export function isValidSiteUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const text = value;
  const end = text.length;
  let i = 0;
  // Without the scheme, "http" would be a host followed by a port, which "//" is not.
  if (startsWithIgnoringCase(text, 'https://')) i = 8;
  else if (startsWithIgnoringCase(text, 'http://')) i = 7;

  // The host runs up to the first character a host cannot hold.
  const hostStart = i;
  while (i < end && isHostChar(text.charCodeAt(i))) i += 1;
  if (!isHostName(text, hostStart, i) && !isDottedQuad(text, hostStart, i)) return false;

  if (i < end && text.charCodeAt(i) === Char.Colon) {
    i += 1;
    const digitsStart = i;
    while (i < end && isDigit(text.charCodeAt(i))) i += 1;
    if (i === digitsStart) return false;
  }

  if (i < end && text.charCodeAt(i) === Char.Slash) {
    while (i < end) {
      const code = text.charCodeAt(i);
      if (code !== Char.Slash && !isAlnum(code) && !PATH_CHARS.has(code)) break;
      i += 1;
    }
  }

  if (i < end && text.charCodeAt(i) === Char.Question) {
    i += 1;
    while (i < end) {
      const code = text.charCodeAt(i);
      if (!isAlnum(code) && !QUERY_CHARS.has(code)) break;
      i += 1;
    }
  }

  if (i < end && text.charCodeAt(i) === Char.Hash) {
    i += 1;
    while (i < end) {
      const code = text.charCodeAt(i);
      if (!isAlnum(code) && !FRAGMENT_CHARS.has(code)) break;
      i += 1;
    }
  }

  return i === end;
}
