import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each folder imports only the folders below it: app → screens → ads → service → platform → config.
const layers = ['app', 'screens', 'ads', 'service', 'platform', 'config'];
const layerZones = layers.slice(0, -1).flatMap((layer, index) =>
  layers.slice(0, index).map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    message: `src/${layer} must not import from src/${higher}.`,
  })),
);

const sdkPattern = {
  group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
  message: 'Platform SDKs are reached through src/platform.',
};
const generatedPattern = {
  group: ['**/config/generated/*'],
  message: 'Only the entry imports the generated configuration.',
};
// Records may name the types of other layers, but import no code from them.
const configPattern = {
  group: ['../app/*', '../screens/*', '../ads/*', '../service/*', '../platform/*', '../../*'],
  message: 'Records import no code from other layers (type imports are fine).',
  allowTypeImports: true,
};
const restrict = (...patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist', '.e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'off',
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(sdkPattern, generatedPattern) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict(generatedPattern) },
  {
    files: ['src/config/*.{ts,tsx}'],
    rules: restrict(sdkPattern, generatedPattern, configPattern),
  },
  { files: ['src/config/generated/**/*.{ts,tsx}'], rules: restrict(sdkPattern) },
  {
    files: ['src/app/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: restrict(sdkPattern),
  },
  prettier,
);
