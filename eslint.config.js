import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Keeps secrets out of the debug console: a console call may not mention a token or a password.
const noSecretsInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|password|secret/i], MemberExpression[property.name=/token|password|secret/i])",
  message: 'Do not write tokens or passwords to the console.',
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'screenshots', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Privacy is `private`, `#name` or module scope, never a leading underscore;
      // only an unused parameter may still be named `_`, and build-time globals are `__NAME__`.
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'default', format: null, leadingUnderscore: 'allowDouble' },
        { selector: 'parameter', format: null, leadingUnderscore: 'allow' },
        { selector: 'objectLiteralProperty', format: null, leadingUnderscore: 'allow' },
      ],
      'no-restricted-syntax': ['error', noSecretsInConsole],
    },
  },
);
