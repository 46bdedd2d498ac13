/*
 * Checks the fallback rule of the endpoint lookup with a stubbed setting: text that is not blank
 * is returned unchanged, anything else gives the default path.
 */
import { SettingManager } from '@core/settings';
import { ThemeApiService } from './ThemeApiService';

describe('the collection endpoint', () => {
  // Undoes the spy so that each case stubs its own setting.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the one the site names', 'mobile/custom-backgrounds', 'mobile/custom-backgrounds'],
    ['the default without one', undefined, 'mobile/qstatusbg-collection'],
    ['the default for an empty one', '  ', 'mobile/qstatusbg-collection'],
    ['the default for one that is no text', { url: 'x' }, 'mobile/qstatusbg-collection'],
  ])('is %s', (_name, apiUrl, expected) => {
    const read = vi.spyOn(SettingManager, 'getResourceConfig').mockReturnValue(apiUrl);
    expect(ThemeApiService.getCollectionApiUrl()).toBe(expected);
    expect(read).toHaveBeenCalledWith('qstatusbg', 'qstatusbg_collection', 'apiUrl');
  });
});
