import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers point one way: platform <- net <- nav <- common <- features <- app. A feature reaches
// another feature only through that feature's index.ts, tests included; no module of src/
// imports itself back through a ring of others (dynamic imports count too).
const LAYERS = ['platform', 'net', 'nav', 'common'];
const FEATURES = ['account', 'player', 'shows', 'wallet', 'tickets', 'crowdfunding', 'crowd_orders', 'social', 'home'];

const above = (layer) => {
  const index = LAYERS.indexOf(layer);
  return [...LAYERS.slice(index + 1), ...FEATURES, 'app'];
};

// Packages such as "@capacitor/app" are not our layers, whatever their last segment.
const restrict = (folders, message) => folders.map((folder) => ({ group: [`**/${folder}`, `**/${folder}/*`, '!@*/**'], message: `${message} (${folder})` }));

const layerRules = LAYERS.map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: restrict(above(layer), `src/${layer} must not import a higher layer`) }] },
}));

// A dynamic import of another feature's file, which no-restricted-imports does not see.
const dynamicImportOf = (other) => ({
  selector: `ImportExpression[source.value=/\\/${other}\\/(?!index$)/]`,
  message: `reach ${other} only through its index.ts`,
});

const featureRules = FEATURES.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-syntax': ['error', ...FEATURES.filter((other) => other !== feature).map(dynamicImportOf)],
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...restrict(['app'], 'a feature must not import the app'),
          ...FEATURES.filter((other) => other !== feature).map((other) => ({
            group: [`**/${other}/**`, `!**/${other}/index`],
            message: `reach ${other} only through its index.ts`,
          })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', '.dist-*', 'node_modules', 'android', 'ios', 'coverage', 'test-results', '.test-results-*', 'public', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Promises handed to event handlers are fire-and-forget on purpose; a floating one must say so with `void`.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Fields of unknown type from the API and the stand-in's requests become text on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // Async functions that fill an async interface need not await anything.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  ...layerRules,
  ...featureRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    // A ring closed by a type import is a ring too: the two files still know each other.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'process',
          'console',
          'URL',
          'Buffer',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'fetch',
          'performance',
          'localStorage',
          'document',
          'window',
          'requestAnimationFrame',
          'MutationObserver',
        ].map((name) => [name, 'readonly']),
      ),
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
