/** Two projects: the plain-Node core (fast, no React Native) and the component suites (jest-expo). */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A hang guard, not a measure: the first render of a component suite loads React Native and can
  // take several seconds on a loaded machine; fake timers keep the tests independent of it.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: [
        '<rootDir>/src/{sdk,protocols,simulator,shell,platform}/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.seams.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.quiet.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // Every other test under src: all .tsx suites, and .ts suites outside the core folders.
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/!(sdk|protocols|simulator|shell|platform)/**/*.test.ts',
        '<rootDir>/src/*.test.ts',
      ],
      // Component suites run against the simulated world and in-memory storage, as the web build does,
      // not against the phone's native modules.
      // d3 ships ES modules for bundlers; Jest takes each package's CommonJS build.
      moduleNameMapper: {
        '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.ts',
        '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
        ...alias,
      },
      setupFiles: ['<rootDir>/jest.setup.seams.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.quiet.ts', '<rootDir>/jest.setup.components.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|pubsub-js|zustand)',
      ],
    },
  ],
};
