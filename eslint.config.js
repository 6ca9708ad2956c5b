const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-size/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      // The React Compiler's purity rules. Lint allows no warnings, so they hold like errors; the
      // few places that break one on purpose (a record shared with its list, a load started by
      // a mount effect) say why on the line that switches it off.
      'react-hooks/immutability': 'warn',
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    // Icons come from our own MaterialCommunityIcons (src/ui/icons.tsx), whose names are
    // typed against the glyphs it can draw; the package's own would pass any name and draw none.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'warn',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use src/ui/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser's font files are assets the bundler resolves, like pictures.
    files: ['src/ui/webFaces.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // app.config.ts reads the build-time values by name from the environment on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.js', 'plugins/**/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        fetch: 'readonly',
      },
    },
  },
]);
