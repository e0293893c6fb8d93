import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The rules engine (models, services) must stay free of the UI and the device:
// it runs headless in Node for tests, the simulator and benchmarks. The pure helpers it shares with
// the screens (text, colours) stand inside the same fence; `utility/utility`, the game's names for
// the toolkit's toast and orientation lock, reaches the UI and stays outside.
const engineBoundary = {
  files: ['src/models/**/*.ts', 'src/services/**/*.ts', 'src/utility/text.ts', 'src/utility/constants.ts'],
  // Its tests may use the test helpers of src/testing/.
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
            message: 'The rules engine must not depend on React.',
          },
          {
            group: ['**/platform/**', '**/toolkit/**', '**/screens/**', '**/widgets/**', '**/platform', '**/toolkit', '**/screens', '**/widgets'],
            message: 'The rules engine must not depend on the layers below it.',
          },
          {
            group: ['**/utility/utility', './utility', '**/testing/**', '**/test_hook'],
            message: 'The rules engine takes only the pure helpers (utility/text, utility/constants); test helpers stay with the tests.',
          },
        ],
      },
    ],
    'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'fetch', 'setTimeout', 'setInterval'],
  },
  languageOptions: { globals: {} },
};

// The toolkit serves every screen and widget and knows none of them.
const toolkitBoundary = {
  files: ['src/toolkit/**/*.{ts,tsx}'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['**/screens/**', '**/widgets/**', '**/screens', '**/widgets'],
            message: 'The toolkit must not depend on a screen or a widget.',
          },
        ],
      },
    ],
  },
};

// When work runs is decided in toolkit/schedule.ts, each technique behind a named hook; the Rive render
// loop paces the runtime's own frames.
const scheduledOnly = 'Schedule frames and idle work through toolkit/schedule.ts (atNextFrame, afterNextFrame, onEveryFrame, whenIdle or a hook).';
const frameCalls = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'];
const scheduleBoundary = {
  files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/toolkit/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
  ignores: ['**/*.test.ts', 'src/toolkit/schedule.ts', 'src/toolkit/rive_frame_rate.ts', 'src/toolkit/rive_stage.ts'],
  rules: {
    'no-restricted-globals': ['error', ...frameCalls.map((name) => ({ name, message: scheduledOnly }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) => frameCalls.map((property) => ({ object, property, message: scheduledOnly }))),
    ],
  },
};

// A screen is reached through the navigator, never imported by another screen; what two screens share
// lives in a widget or the toolkit. A screen folder's own files may import each other.
const anotherScreen = 'A screen must not import another screen: move what both need into a widget or the toolkit.';
const screenBoundaries = [
  // src/screens/x.tsx: its siblings are other screens (its own stylesheet aside).
  { files: ['src/screens/*.{ts,tsx}'], regex: '^\\./(?!.*\\.css$)' },
  // src/screens/folder/x.tsx: one level up is the other screens.
  { files: ['src/screens/*/**/*.{ts,tsx}'], regex: '^\\.\\./(?!\\.\\./)' },
].map(({ files, regex }) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message: anotherScreen }] }] },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-perf*', 'node_modules', 'public', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  engineBoundary,
  toolkitBoundary,
  scheduleBoundary,
  ...screenBoundaries,
);
