import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { generateSW } from 'workbox-build';

/** The service worker's file, at the root of the build so that its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'app-shell-sw.js';
const SITE_BYPASS_FILE = 'app-shell-site-paths.js';

/**
 * The paths of the site itself, which the demo serves at the app's own origin: its pages, its
 * API and the files it hands out (uploads, pictures, videos, maps). The service worker keeps
 * none of them and never stands in their way.
 */
export const SITE_PATH_PREFIXES: readonly string[] = [
  '/index.php',
  '/demo-files',
  '/demo-provider',
  '/demo-places',
  '/site-pages',
];

/**
 * Where the browser supports it, the site's paths go to the network without waking the worker
 * at all: the worker adds nothing there, and a test that answers the site's requests itself
 * sees them as the page made them.
 */
function siteBypassScript(): string {
  const rules = SITE_PATH_PREFIXES.flatMap((prefix) => [prefix, `${prefix}/*`]).map((pathname) => ({
    condition: { urlPattern: { pathname } },
    source: 'network',
  }));
  return `self.addEventListener('install', function (event) {
  if (typeof event.addRoutes !== 'function') return;
  try {
    event.waitUntil(event.addRoutes(${JSON.stringify(rules)}).catch(function () {}));
  } catch (error) {
    // The worker's own route check below keeps the site's paths out all the same.
  }
});
`;
}

interface PageLoad {
  request: { mode: string };
  url: URL;
  sameOrigin: boolean;
}

/**
 * Whether a request is a page load of a screen of the app, which the kept page answers when
 * the network does not: never one of the site's paths, nor a file's address. Workbox writes
 * it into the service worker as it stands, so it is made from its source with the list in it.
 */
export const isAppPageLoad = new Function(
  `return ({ request, url, sameOrigin }) => {
    if (request.mode !== 'navigate' || !sameOrigin) return false;
    const sitePaths = ${JSON.stringify(SITE_PATH_PREFIXES)};
    if (sitePaths.some((prefix) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'))) return false;
    return !url.pathname.slice(url.pathname.lastIndexOf('/') + 1).includes('.');
  };`,
)() as (load: PageLoad) => boolean;

/**
 * Writes the service worker that keeps the built app in the browser: the page and its files,
 * fetched once when the worker installs, so that a reload or a start without a connection
 * opens the app (which then starts from its stored snapshot). Page loads go to the network
 * first; the built files, named by their content, come from what is kept. A new build makes
 * a new worker, which replaces the kept files at the next start online and drops the old.
 */
export function appShellServiceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-shell-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          // Registered once the page has loaded, so that fetching the files to keep never
          // competes with the start.
          children: `if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(){})})}`,
          injectTo: 'body',
        },
      ];
    },
    async closeBundle() {
      // A build kept in memory (the bundle checks of the tests) has no files to keep.
      if (config.build.write === false) return;
      const outDir = path.resolve(config.root, config.build.outDir);
      fs.writeFileSync(path.join(outDir, SITE_BYPASS_FILE), siteBypassScript());
      const { warnings } = await generateSW({
        globDirectory: outDir,
        globPatterns: ['index.html', 'assets/**/*'],
        globIgnores: ['**/*.map'],
        swDest: path.join(outDir, SERVICE_WORKER_FILE),
        importScripts: [`/${SITE_BYPASS_FILE}`],
        mode: 'production',
        sourcemap: false,
        inlineWorkboxRuntime: true,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The built files carry their content's hash in their names.
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: undefined,
        runtimeCaching: [
          {
            // Workbox writes the function into the worker as it stands.
            urlPattern: isAppPageLoad,
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: 'index.html' } },
          },
        ],
      });
      for (const warning of warnings) config.logger.warn(`service worker: ${warning}`);
    },
  };
}
