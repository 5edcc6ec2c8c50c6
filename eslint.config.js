import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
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
// src/lib holds small helpers that every layer may use; they import none of them.
layerZones.push({
  target: './src/lib',
  from: './src',
  except: ['./lib'],
  message: 'src/lib imports nothing from the other folders of src.',
});

// src/config holds the records: plain data that imports nothing from the rest of src, types
// included (so neither src/lib nor a subfolder of its own is a way out).
const configZone = {
  target: './src/config',
  from: './src',
  except: ['./config'],
  message: 'src/config imports nothing from the other folders of src.',
};

// The rooms of src/app and what each may import from its siblings: boot starts everything.
const appRooms = {
  theme: [],
  pictures: [],
  runtime: ['theme', 'pictures'],
  navigation: ['runtime'],
  crash: ['navigation'],
  notices: ['navigation'],
  root: ['runtime', 'navigation', 'notices', 'pictures', 'crash'],
  prerender: ['runtime', 'navigation', 'root'],
};
const appZones = Object.entries(appRooms).map(([room, allowed]) => ({
  target: `./src/app/${room}`,
  from: './src/app',
  // The generated configuration is named by its type declaration beside the rooms.
  except: [`./${room}`, ...allowed.map((other) => `./${other}`), './generated-app.d.ts'],
  message: `src/app/${room} may import only ${['itself', ...allowed].join(', ')} of src/app.`,
}));

// Feature folders of src/screens and what each may import from its siblings.
const screenFeatures = {
  shared: [],
  drawer: ['shared'],
  search: ['shared'],
  frame: ['shared', 'drawer', 'search'],
  dashboard: ['shared', 'frame', 'search'],
  about: ['shared', 'frame', 'search'],
};
const screenZones = Object.entries(screenFeatures).map(([feature, allowed]) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`, ...allowed.map((other) => `./${other}`)],
  message: `src/screens/${feature} may import only ${['itself', ...allowed].join(', ')} of src/screens.`,
}));

const sdkPattern = {
  group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
  message: 'Platform SDKs are reached through src/platform.',
};
const appPattern = {
  group: ['@app', '**/apps/*'],
  message: 'Only the entry imports the app configuration (through @app).',
};
const toolsPattern = {
  group: ['**/tools/*'],
  message: 'tools/ is build-time code; the app never ships it.',
};
// Facilities may name the records' types, but run no configuration code.
const platformConfigPattern = {
  group: ['**/config/*'],
  message: 'src/platform imports only types from src/config.',
  allowTypeImports: true,
};
const restrict = (...patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  {
    ignores: [
      // Each app's build and native projects sit in its folder.
      '**/dist',
      '.e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      '**/android',
      '**/ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without the parser setting import-x parses nothing it follows, and no-cycle sees no edge.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      // Product code may import only dependencies; tooling, tests and benchmarks also dev ones.
      'import-x/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/*.test.{ts,tsx}',
            'src/testing/**',
            'tests/**',
            'bench/**',
            'dev/**',
            'scripts/**',
            // Runs only in the build, which renders the home screen with it.
            'src/app/prerender/prerender-screens.tsx',
            'tools/**',
            'apps/app-module.ts',
            '*.config.{ts,js}',
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...appZones] }] },
  },
  {
    // Started promises must end in a handler: the guarded context's, through startDetached.
    files: ['src/**/*.{ts,tsx}', 'apps/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests may mount a feature inside the frame that hosts it.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(sdkPattern, appPattern, toolsPattern) },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(appPattern, platformConfigPattern, toolsPattern),
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      ...restrict(sdkPattern, appPattern, toolsPattern),
      'import-x/no-restricted-paths': ['error', { zones: [configZone] }],
    },
  },
  { files: ['apps/**/*.{ts,tsx}'], rules: restrict(sdkPattern) },
  {
    files: [
      'src/app/boot/main.tsx',
      'src/app/prerender/prerender-screens.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
    ],
    rules: restrict(sdkPattern, toolsPattern),
  },
  prettier,
);
