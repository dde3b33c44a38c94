import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, from the top down: a module imports only from its own folder and from the
// layers below it, and a feature never imports another feature. The composition root (app/) is the
// one place that knows every feature.
const features = ['player', 'gallery', 'lyrics', 'dashboard', 'about', 'ads', 'promotion'];
const layers = [['app'], features, ['shell'], ['ui'], ['services'], ['config'], ['platform'], ['core']];
const src = (folder) => `./src/${folder}`;
const importSettings = {
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
};
const layerZones = layers.flatMap((layer, depth) => {
  const above = layers.slice(0, depth).flat();
  return layer.map((folder) => ({
    target: src(folder),
    from: [...above, ...(layer === features ? features.filter((f) => f !== folder) : []), 'test'].map(src),
    message: `${folder}/ reaches only its own folder and the layers below it (see the README's map).`,
  }));
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests put pieces together from any layer (the real configuration, the page frame).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixtures.ts', 'src/**/testing/**', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
