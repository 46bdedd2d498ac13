import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { literalImports } from './tools/eslint/literalImports.mjs';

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
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      '.run/**',
      'coverage/**',
      '**/*.d.ts',
    ],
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
    // The app's imports are all visible to the layer rules; the tests and tools may load
    // modules by computed names (each module of the app in a fresh graph, say).
    files: ['src/**/*.{ts,tsx,mts}'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogs, ...literalImports] },
  },
  {
    files: ['**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
