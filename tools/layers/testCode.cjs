/**
 * Test code, told by its path alone: the test files and the helpers, doubles and set-ups the
 * tests share. Test code may reach up a layer to wire what the app wires at start; the app
 * never imports it, neither in its module graph (.dependency-cruiser.cjs) nor in its web
 * bundle (vite.testCode.mts). Paths are relative to the repository, with forward slashes.
 */
const TEST_CODE = [
  // A test file.
  '\\.test\\.tsx?$',
  // A folder's helpers and doubles for the tests: testing.ts(x), testingTokens.ts.
  '(^|/)testing\\w*\\.tsx?$',
  // The set-up of tests that talk to the demo site: testSite.ts, screenTestSite.ts.
  '(^|/)(\\w+T|t)estSite\\.tsx?$',
  // A folder of them: testing/, overlayTesting/, screenTesting/.
  '(^|/)(\\w+T|t)esting/',
  // The repository's own test folders: the tests' set-up, the browser specs.
  '^(test|e2e)/',
].join('|');

const testCodePattern = new RegExp(TEST_CODE);

/** Whether a file, by its path relative to the repository, is test code. */
function isTestCode(relativePath) {
  return testCodePattern.test(relativePath.replace(/\\/g, '/'));
}

module.exports = { TEST_CODE, isTestCode };
