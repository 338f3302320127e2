// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/*
 * The client's layers: a folder imports only the folders below it, so the rule is a lint error
 * rather than a habit. From the bottom: shared (pure logic), platform (device ports), core
 * (services), ui (presentational kit), core/shell (the app's frame: root screen, menu, top bar,
 * push and failure handling, which open ui dialogs), public and user screens. Areas under user/
 * share through user/common and user/self-service, never by importing a sibling area. Tests may
 * wire real collaborators from any layer.
 */
const AREAS = [
  'reservations',
  'slots',
  'desks',
  'maps',
  'organizations',
  'occupations',
  'notifications',
  'settings',
  'history',
];
/** What public and signed-in screens share lives in core/ (the invitation clients, for one). */
const SIGNED_IN_NOT_PUBLIC =
  'Signed-in screens share with public ones through core/, never public/.';
const NOT_TESTS = ['app/src/**/*.spec.ts', 'app/src/testing/**'];
const above = (folders, why) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  message: why,
});
function layer(files, patterns, ignores = []) {
  return {
    files,
    ignores: [...NOT_TESTS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}
const clientLayers = [
  layer(
    ['app/src/app/shared/**/*.ts'],
    [above(['platform', 'core', 'ui', 'public', 'user'], 'shared/ holds pure logic only.')],
  ),
  layer(
    ['app/src/app/platform/**/*.ts'],
    [above(['core', 'ui', 'public', 'user'], 'platform/ adapters take what they need by a token.')],
  ),
  layer(
    ['app/src/app/core/**/*.ts'],
    [
      above(['ui', 'public', 'user'], 'core/ services report events; the shell shows dialogs.'),
      above(['shell'], 'Only the shell leans on the shell.'),
    ],
    ['app/src/app/core/shell/**'],
  ),
  layer(
    ['app/src/app/core/shell/**/*.ts'],
    [above(['public', 'user'], 'The shell does not know the screens behind its routes.')],
  ),
  layer(
    ['app/src/app/ui/**/*.ts'],
    [above(['core', 'public', 'user'], 'ui/ is presentational: inputs in, outputs out.')],
  ),
  layer(
    ['app/src/app/public/**/*.ts'],
    [above(['user'], 'Public screens do not use signed-in areas.')],
  ),
  layer(
    ['app/src/app/user/common/**/*.ts', 'app/src/app/user/self-service/**/*.ts'],
    [
      above([...AREAS], 'Shared user pieces never import an area.'),
      above(['public'], SIGNED_IN_NOT_PUBLIC),
    ],
  ),
  ...AREAS.map((area) =>
    layer(
      [`app/src/app/user/${area}/**/*.ts`],
      [
        above(
          AREAS.filter((other) => other !== area),
          'Areas share through user/common or user/self-service, never a sibling area.',
        ),
        above(['public'], SIGNED_IN_NOT_PUBLIC),
      ],
    ),
  ),
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.angular/',
      '**/out-tsc/',
      'e2e/test-results/',
      'e2e/playwright-report/',
      // The native projects are generated; their public/ folders are copies of the built client.
      'app/android/',
      'app/ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'lw', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'lw', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['app/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  ...clientLayers,
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.mjs', '**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  // Server layers (server/README.md): routes -> domain -> db, never back. seed/ and operator/
  // build on domain/ and db/, so those two import neither.
  {
    files: ['server/src/db/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(domain|routes|seed|operator)/',
              message: 'db/ is the lowest server layer: no domain, route, seed or operator code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(routes|seed|operator)/',
              message: 'Domain code serves the routes: no route, seed or operator code.',
            },
          ],
        },
      ],
    },
  },
);
