import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerDirection } from './tools/eslint/layerDirection.mjs';

// Log calls must never carry credentials: any console call whose arguments mention a token,
// password, secret or e-mail field fails the lint.
const secretWords = '/token|password|secret|email/i';
const noSecretLogs = [
  `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
  `CallExpression[callee.object.name='console'] Literal[value=${secretWords}]`,
].map((selector) => ({
  selector,
  message: 'Do not log tokens, passwords, secrets or e-mail addresses.',
}));

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'test-results/**', 'coverage/**', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', ...noSecretLogs],
    },
  },
  {
    // The layer direction holds for the app's code. Tests and their helpers may reach up to
    // wire what the app wires at start (a port filled with the real overlays, say).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.ts', 'src/**/testing/**'],
    plugins: { layers: { rules: { direction: layerDirection } } },
    rules: { 'layers/direction': 'error' },
  },
  {
    files: ['**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', module: 'writable' } },
  },
);
