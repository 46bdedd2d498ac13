export interface ParsedLink {
  /** The host name, lower case; empty for a site path. */
  hostname: string;
  /** The scheme without its colon, lower case; empty for a site path. */
  protocol: string;
  port: string;
  pathname: string;
  query: Record<string, string>;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const piece of search.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const key = decode(at < 0 ? piece : piece.slice(0, at));
    if (!key) continue;
    query[key] = at < 0 ? '' : decode(piece.slice(at + 1));
  }
  return query;
}

/**
 * Takes a link apart: a full address (or one starting with "//") into host, path and query;
 * anything else is a path on the site with an optional query.
 */
export function parseLink(link: string): ParsedLink {
  const withoutHash = link.split('#')[0] ?? '';
  if (ABSOLUTE.test(withoutHash)) {
    try {
      const url = new URL(withoutHash.startsWith('//') ? `https:${withoutHash}` : withoutHash);
      return {
        hostname: url.hostname.toLowerCase(),
        protocol: url.protocol.replace(/:$/, '').toLowerCase(),
        port: url.port,
        pathname: decode(url.pathname),
        query: parseQuery(url.search),
      };
    } catch {
      // not an address after all: read it as a path
    }
  }
  const at = withoutHash.indexOf('?');
  return {
    hostname: '',
    protocol: '',
    port: '',
    pathname: at < 0 ? withoutHash : withoutHash.slice(0, at),
    query: at < 0 ? {} : parseQuery(withoutHash.slice(at)),
  };
}
