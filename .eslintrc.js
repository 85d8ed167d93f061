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
  },
  ignorePatterns: ['node_modules/', 'dist/', 'android/', 'test-results/', 'playwright-report/'],
};
