import fs from 'node:fs';
import type { Plugin } from 'vite';
import { pageEarlyRequests } from './src/platform/earlyRequests/pageScript.mts';
import { appConfigPath } from './vite.shared.mts';

// What the app's HTTP client and settings load use (src/core/kernel/constants/AppConstants.ts,
// src/core/net/loadSetting/settingsEndpoints.ts), which a test holds equal: the build config
// cannot load the app's constant files, which import across the layers by alias. A value that
// drifted apart would only make the app ask again itself.
/** Where index.html takes the early requests' script. */
export const EARLY_REQUESTS_MARK = '<!-- early start requests -->';

export const EARLY_REQUEST_RULES = {
  versions: 'v1.4,v1.5,v1.6,v1.7,v1.7.1,v1.7.2,v1.7.3,v1.7.4,v1.8,v1.8.1',
  fallbackVersion: 'mobile',
  versionHeader: 'accept-api-version',
  // The settings documents in the order the app asks for them, as paths under the REST base.
  settingsPaths: ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'],
};

/**
 * The built page asks for the guest token and then the settings documents from its head, while
 * the app's files load (`pageEarlyRequests`). Only a build for one site does: a multi-site build
 * learns its site from the member.
 */
export function earlyStartRequests(): Plugin {
  return {
    name: 'early-start-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The script stands right after the one that opens the storage, whose reads it waits
        // for, ahead of the style sheet: an inline script after a style sheet waits for it.
        if (!html.includes(EARLY_REQUESTS_MARK)) {
          throw new Error(
            `early-start-requests: index.html has no ${EARLY_REQUESTS_MARK} after its storage script`,
          );
        }
        const config = JSON.parse(fs.readFileSync(appConfigPath(), 'utf8')) as Record<
          string,
          unknown
        >;
        const site = typeof config.serverUrl === 'string' ? config.serverUrl.trim() : '';
        if (config.isMultiSiteApp || !/^https?:\/\//i.test(site)) {
          return html.replace(EARLY_REQUESTS_MARK, '');
        }
        const script = pageEarlyRequests({
          site,
          clientId: String(config.clientId ?? ''),
          clientSecret: String(config.clientSecret ?? ''),
          platform: config.platform === 'ios' ? 'ios' : 'android',
          ...EARLY_REQUEST_RULES,
        });
        return html.replace(EARLY_REQUESTS_MARK, () => `<script>${script}</script>`);
      },
    },
  };
}
