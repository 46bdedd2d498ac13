import { loadFixture } from '../data/fixtures';
import { ok } from '../envelope';
import type { RouteTable } from '../types';

const PAGES = ['core/terms-policies', 'core/privacy'] as const;

/** The site's two text pages, the terms of use and the privacy policy (public, as at sign-up). */
export function registerTextPageRoutes(table: RouteTable): void {
  for (const page of PAGES) {
    table.api('GET', page, (_req, state) => {
      const pages = loadFixture<Record<string, { content: string }>>(
        'text-pages.json',
        state.origin,
      );
      return ok(pages[page]);
    });
  }
}

const SITE_PAGE = /^\/site-pages\/([a-z-]+)\/?$/;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The site's own web pages (the help center), which the app shows in its web view. They are
 * plain pages of the site, outside the API. A page that has moved answers 302 to where it went
 * (a fixed address of the fixtures, never one the request names).
 */
export function registerSitePageRoutes(table: RouteTable): void {
  table.raw('GET', SITE_PAGE, (req, state) => {
    const name = SITE_PAGE.exec(req.path)?.[1] ?? '';
    const pages = loadFixture<Record<string, { title: string; body?: string; redirect?: string }>>(
      'site-pages.json',
      state.origin,
    );
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    const html = (title: string, body: string) =>
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeText(title)}</title></head><body>${body}</body></html>`;
    const headers = { 'Content-Type': 'text/html; charset=utf-8' };
    if (!page) return { status: 404, headers, body: html('Not found', '<h1>Not found</h1>') };
    if (page.redirect) {
      return {
        status: 302,
        headers: { ...headers, Location: page.redirect },
        body: html(page.title, ''),
      };
    }
    return { status: 200, headers, body: html(page.title, page.body ?? '') };
  });
}
