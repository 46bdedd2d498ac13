import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    files: ['**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
