// @vitest-environment node
import { createLogger, loadConfigFromFile } from 'vite';

describe('the build configuration', () => {
  it('loads without a notice: it imports no app source the config loader reads as CommonJS', async () => {
    const logger = createLogger('warn');
    const notes: string[] = [];
    // Both ways of warning are caught, so a notice sent through either ends in `notes`.
    logger.warn = (message) => void notes.push(message);
    logger.warnOnce = (message) => void notes.push(message);
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      'vite.config.mts',
      process.cwd(),
      'warn',
      logger,
    );
    // Shows that the configuration really was loaded, with this file among what it imports; empty
    // notes alone would not prove that.
    expect(loaded?.dependencies).toEqual(
      expect.arrayContaining([expect.stringMatching(/isLoopbackAddress\.mts$/)]),
    );
    expect(notes).toEqual([]);
  });
});
