/** The global through which the page's early requests reach the app (see `pageEarlyRequests`). */
export const EARLY_REQUESTS_GLOBAL = '__wombixEarlyRequests';

/** What the page's early requests need to know of the build. */
export interface PageRequestsConfig {
  /** The build's site address, as the build configuration gives it. */
  site: string;
  clientId: string;
  clientSecret: string;
  /** The platform the build is for ("android" or "ios"), which the settings query names. */
  platform: string;
  /** The API versions this client speaks, oldest first, comma separated. */
  versions: string;
  /** The version used when the site names none of ours. */
  fallbackVersion: string;
  /** The answer header in which the site names its versions (lower case). */
  versionHeader: string;
  /** The settings documents' paths under the REST base address, in the app's order. */
  settingsPaths: readonly string[];
}

/**
 * The text of an inline script for the head of the built page. On a first start (no stored
 * session) it asks the build's site for a guest token at once and, once that answers, for the
 * settings documents with it, while the app's files still load: the same addresses, body,
 * headers and API version choice as the app's HTTP client, the client secret only to the
 * build's own token endpoint. The answers wait for the app behind one global function,
 * `take(method, address, token)`, which hands each answer over once; a settings answer only to
 * the same bearer token it was asked with, so the token itself never stands in a global. The
 * app drops the whole global once its start is over. Anything that fails here leaves the app to
 * ask the normal way.
 */
export function pageEarlyRequests(config: PageRequestsConfig): string {
  return `(function (c) {
  try {
    if (typeof fetch !== 'function' || typeof Promise !== 'function') return;
    var started = window.__wombixStartStorage;
    if (!started || !started.texts) return;
    var entries = [];
    var dropped = false;
    var keep = function (method, url, token, answer) {
      answer.catch(function () {});
      entries.push({ method: method, url: url, token: token, answer: answer });
    };
    var read = function (response) {
      return response.text().then(function (text) {
        var body;
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch (error) {
          body = undefined;
        }
        var headers = {};
        response.headers.forEach(function (value, name) {
          headers[name.toLowerCase()] = value;
        });
        return { status: response.status, headers: headers, body: body };
      });
    };
    var languages = navigator.languages && navigator.languages.length ? navigator.languages : [];
    var headers = function (extra) {
      var all = {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache',
        'X-Requested-With': 'XMLHttpRequest',
        'Accept-Language': languages[0] || navigator.language || 'en',
        responseEncoding: 'utf8'
      };
      for (var name in extra) all[name] = extra[name];
      return all;
    };
    var pick = function (list) {
      var theirs = String(list || '').split(',').map(function (entry) {
        return entry.trim();
      });
      var shared = c.versions.split(',').filter(function (entry) {
        return entry !== '' && theirs.indexOf(entry) >= 0;
      });
      return shared.length ? shared[shared.length - 1] : c.fallbackVersion;
    };
    var query = function () {
      var width = window.screen.width;
      var height = window.screen.height;
      var shorter = Math.min(width, height);
      var tablet = shorter >= 600;
      var ios = c.platform === 'ios';
      return [
        'os=' + (ios ? 'ios' : 'android'),
        'version=0',
        'isIPad=' + (ios ? (tablet ? '1' : '0') : ''),
        'is_tablet=' + (tablet ? '1' : '0'),
        'width=' + Math.round(shorter),
        'height=' + Math.round(Math.max(width, height))
      ].join('&');
    };
    var tokenUrl = (String(c.site).replace(/\\/+$/, '') + '/index.php/mobile/token').replace(
      'index.php/index.php',
      'index.php'
    );
    var authIndex = started.keys ? started.keys.indexOf('AUTH_DATA_KEY') : -1;
    if (authIndex < 0) return;
    var token = started.texts.then(function (texts) {
      // A stored session (signed in, or a guest of an earlier start) is the app's to check.
      if (texts[authIndex] !== undefined && texts[authIndex] !== null) return undefined;
      return fetch(tokenUrl, {
        method: 'POST',
        headers: headers({}),
        credentials: 'same-origin',
        body: JSON.stringify({
          client_id: c.clientId,
          client_secret: c.clientSecret,
          grant_type: 'client_credentials'
        })
      }).then(read);
    });
    keep('POST', tokenUrl, undefined, token);
    token.then(function (answer) {
      var body = answer && answer.body;
      var guest = answer && answer.status === 200 && body && typeof body.access_token === 'string'
        ? body.access_token
        : '';
      // The app gave up waiting and asks for itself: nothing more goes out from here.
      if (!guest || dropped) return;
      var base = String(c.site).trim().replace(/\\/+$/, '') + '/index.php/restful_api/' +
        pick(answer.headers[c.versionHeader]) + '/';
      var search = query();
      c.settingsPaths.forEach(function (path) {
        var url = base + path.replace(/^\\/+/, '') + '?' + search;
        var asked = fetch(url, {
          method: 'GET',
          headers: headers({ Authorization: 'Bearer ' + guest }),
          credentials: 'same-origin'
        }).then(read);
        keep('GET', url, guest, asked);
      });
    }, function () {});
    window.${EARLY_REQUESTS_GLOBAL} = {
      take: function (method, url, bearer) {
        for (var i = 0; i < entries.length; i += 1) {
          var entry = entries[i];
          if (entry.method !== method || entry.url !== url) continue;
          if (entry.token !== undefined && entry.token !== bearer) return undefined;
          entries.splice(i, 1);
          return entry.answer;
        }
        return undefined;
      },
      drop: function () {
        dropped = true;
        entries = [];
        try {
          delete window.${EARLY_REQUESTS_GLOBAL};
        } catch (error) {
          window.${EARLY_REQUESTS_GLOBAL} = undefined;
        }
      }
    };
  } catch (error) {
    // The app asks for everything itself.
  }
})(${JSON.stringify(config).replace(/</g, '\\u003c')});`;
}
