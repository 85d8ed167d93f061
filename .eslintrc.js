const fs = require('fs');
const path = require('path');

// The areas of app/routes: one folder per area of screens. Shared pieces live in routes/Common
// or app/components; the scene table files at the top of app/routes tie the areas together.
const AREAS = fs
  .readdirSync(path.join(__dirname, 'app/routes'), { withFileTypes: true })
  .filter(entry => entry.isDirectory() && !['Common', '__tests__', 'img'].includes(entry.name))
  .map(entry => entry.name);

module.exports = {
  root: true,
  extends: ['@react-native'],
  plugins: ['import'],
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'] } },
    'import/ignore': ['node_modules'],
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  },
  rules: {
    'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
    'react-hooks/exhaustive-deps': 'error',
    'react-native/no-inline-styles': 'off',
    // The lower floors (navigation, the server client, the realtime layer, the chat vocabulary,
    // helpers) know nothing of screens, view pieces or the store: those are built on them, never
    // the reverse.
    'import/no-restricted-paths': [
      'error',
      {
        zones: ['navigation', 'server', 'realtime', 'chat', 'utils']
          .flatMap(floor => [
            {
              target: `./app/${floor}`,
              from: ['./app/routes', './app/components'],
              message: `app/${floor} is below screens and view pieces`,
            },
            {
              target: `./app/${floor}`,
              from: './app/store',
              message: `app/${floor} is below the store`,
            },
          ])
          .concat(
            // An area never imports another: what two areas share goes to routes/Common or app/components.
            AREAS.map(area => ({
              target: `./app/routes/${area}`,
              from: AREAS.filter(other => other !== area).map(other => `./app/routes/${other}`),
              message: `app/routes/${area} imports no other area; shared pieces go to routes/Common or app/components`,
            })),
          ),
      },
    ],
  },
  overrides: [
    // Glyphs are named once, one module of the icon set each, and drawn through `Icon`.
    {
      files: ['app/**'],
      excludedFiles: ['app/components/glyphs.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['lucide-react-native', 'lucide-react-native/*'],
                message: 'take glyphs from app/components/glyphs.ts',
              },
            ],
          },
        ],
      },
    },
    // Colours are named once, in app/theme.ts: a screen or a view piece never writes a hex colour.
    {
      files: ['app/routes/**', 'app/components/**'],
      excludedFiles: ['**/__tests__/**'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: 'Literal[value=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
            message: 'colours come from app/theme.ts',
          },
          {
            selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
            message: 'colours come from app/theme.ts',
          },
        ],
      },
    },
    // A test may draw the real screens over the floor it tests.
    { files: ['app/**/__tests__/**'], rules: { 'import/no-restricted-paths': 'off' } },
    // Browser tests take `test` from e2e/helpers, whose test fails on a console error of the page.
    {
      files: ['e2e/**/*.e2e.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: '@playwright/test',
                importNames: ['test', 'expect'],
                message: 'take test and expect from ./helpers',
              },
            ],
          },
        ],
      },
    },
  ],
  ignorePatterns: ['node_modules/', 'dist/', 'android/', 'test-results/', 'playwright-report/'],
};
