/*
 * Sends links of allowed and refused schemes through the web opener and checks that `window.open`
 * is reached only for the allowed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinkingService } from './createWebLinkingService';

// Takes the spy off `window.open`, so calls from one row are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe("the browser's system opener", () => {
  it.each([
    ['https://example.org/a', true],
    ['mailto:a@example.org', true],
    ['tel:+1555', true],
    ['sms:+1555', true],
    ['geo:1,2', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['vbscript:msgbox(1)', false],
    ['blob:https://example.org/1', false],
    ['trackplayer:1', false],
  ])('%j opened: %s', async (link, opens) => {
    // The stub keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opened = createWebLinkingService().openURL(link);
    if (opens) {
      await opened;
      expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener');
    } else {
      // `openURL` is async, so a refusal arrives here as a rejection and not as a throw at the
      // call.
      await expect(opened).rejects.toMatchObject({ code: 'E_LINK_UNSUPPORTED' });
      expect(open).not.toHaveBeenCalled();
    }
  });
});
