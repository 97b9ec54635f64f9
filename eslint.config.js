/*
 * Sets the lint rules for the whole project and turns its architecture into errors. The ordered
 * `layers` table becomes import zones through `layerZones`, so moving a folder in the table
 * changes what it may import. Further rules keep screens and shared components away from device
 * services, singletons and module-level state, and their messages tell the developer where to get
 * the thing instead.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, top first: a layer imports only from the layers below it.
const layers = [
  ['app'],
  ['screens'],
  ['widgets'],
  ['blocs'],
  ['routing'],
  ['repos', 'services'],
  ['data-providers'],
  ['api'],
  ['platform'],
  ['models', 'utils', 'theme', 'bloc-helpers', 'translations', 'misc'],
];

// A folder may not import from any folder of a higher layer; `also` names more that it may not reach.
function layerZones() {
  const zones = [];
  // The position in the table is the rule. For `widgets`, at index 2, `above` is `app` and
  // `screens`, so importing from either is an error, while `blocs` and everything lower stay
  // allowed.
  layers.forEach((folders, level) => {
    const above = layers.slice(0, level).flat();
    // Ends only this turn of `forEach`: the top layer has nothing above it and needs no zone.
    if (above.length === 0) return;
    for (const folder of folders) {
      zones.push({
        target: `./src/${folder}`,
        from: above.map((higher) => `./src/${higher}`),
        // The multipart upload is the backend client's own way to send files; its folder says where it plugs in.
        except: folder === 'platform' ? ['../api'] : [],
        message: `src/${folder} sits below ${above.map((higher) => `src/${higher}`).join(', ')}: imports go downwards only.`,
      });
    }
  });
  // The loop forbids only upward imports, so it lets `blocs` reach `routing`, and `widgets` reach
  // both `blocs` and `routing`. It also sets no limit between `repos` and `services`, which share
  // a layer. Such pairs need a zone of their own here, with a message giving the reason.
  zones.push(
    { target: './src/blocs', from: ['./src/routing'], message: 'State machines get their pages from the composition root; they know no route table.' },
    { target: './src/widgets', from: ['./src/blocs', './src/routing'], message: 'Shared components take values and callbacks; the screen connects them to state machines and pages.' },
    { target: './src/services', from: ['./src/repos'], message: 'Services reach repositories through the interfaces they declare.' },
    { target: './src/translations', from: ['./src/api'], message: 'The composition root tells the backend client the language.' },
  );
  return zones;
}

// Names that screens and shared components must not read: they get these from the app scope.
const moduleLevelObjects = [
  { group: ['**/utils/build-settings'], importNames: ['buildSettings'], message: 'Screens read the build settings from useAppScope().settings; shared components take them as props.' },
  { group: ['**/api/api'], importNames: ['Api'], message: 'Screens reach the backend through state machines and repositories.' },
];

/**
 * Entries apply in order, and where two set the same rule for a file the later one wins. The first
 * entry holds nothing but `ignores`, which takes those folders out of linting altogether; beside
 * `files`, `ignores` narrows just its own entry, so tests under `src` escape the layer rules but
 * keep the general ones. Options of one rule are replaced, not merged: a further entry with
 * `no-restricted-imports` for screens would have to repeat the patterns listed here.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'dist-bench-session', 'node_modules', 'android', 'ios', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/**', '@capacitor/*'], message: 'Device and vendor services come from the app scope.' },
            { group: ['**/data-providers/**'], message: 'Screens reach the backend through state machines and repositories.' },
            ...moduleLevelObjects,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]',
          message: 'No state at module level: a screen keeps its state in its component or its state machine.',
        },
        {
          // Fixed look-up sets are data, not state.
          selector:
            'Program > VariableDeclaration > VariableDeclarator > NewExpression.init:not([callee.name="Set"]), Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > NewExpression.init:not([callee.name="Set"])',
          message: 'No object made at module level: screens get the app-wide ones from useAppScope().',
        },
        { selector: 'MemberExpression[property.name="instance"]', message: 'No singletons: screens get what they use from useAppScope().' },
      ],
    },
  },
);
