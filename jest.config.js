// Two projects in one run: the app under jest-expo, the local backend under plain node.
const esmOnly = [
  'firebase',
  '@firebase',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

const expoPreset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

const expoAllowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'jotai',
  'standard-navigation',
  ...esmOnly,
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@test/(.*)$': '<rootDir>/test/$1',
      },
      transform: {
        '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamicImportPlugin.js')] }],
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns: [
        `/node_modules/(?!(${expoAllowList.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      displayName: 'server',
      // Each file seeds a real database before its first test; on a busy machine that outlasts jest's 5 s.
      setupFilesAfterEnv: ['<rootDir>/server/test/setup.ts'],
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '\\.ts$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [['@babel/preset-typescript']],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
        // TypeBox ships as ES modules only.
        '\\.mjs$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            plugins: ['@babel/plugin-transform-export-namespace-from', '@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
    },
  ],
};
