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
