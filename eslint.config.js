const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device features live behind src/platform/<feature>; everything else goes through those adapters.
const deviceModules = [
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-updates',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-maps',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['src/backend/valibotSubset.js', 'dist/*', 'node_modules/*', '.data/*', '.expo/*', 'e2e/.out/*', 'bench/.out/*', 'bench/reference/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', 'test/**/*.{ts,tsx,js,jsx}'],
    // Tests may reach the mocked modules under the adapters to look at what was stored; the validation
    // library's cut takes its types from the library itself.
    ignores: ['src/platform/**', 'src/backend/valibot.ts', 'src/backend/valibotSubset.d.ts', 'test/setup.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceModules.flatMap((name) => [name, `${name}/*`]),
              message: 'Device modules are used only inside src/platform/<feature>; import the adapter from @/platform/<feature>.',
            },
          ],
          paths: [
            {
              name: 'valibot',
              message: 'Import the validation functions from @/backend/valibot, which bundles only the functions the app names.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*', 'bench/**/*', 'scripts/**/*', '*.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly', localStorage: 'readonly', sessionStorage: 'readonly' },
    },
  },
]);
