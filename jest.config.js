// The app under the React Native preset; the sandbox and the scripts under plain node.
// Time-outs are sized for a machine shared with other work (see jest/setup.timeouts.ts).
module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.app.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/quietConsole.ts',
        '<rootDir>/jest/setup.timeouts.ts',
        '<rootDir>/jest/nativeAnimations.ts',
        '<rootDir>/jest/closeToasts.ts',
      ],
      // Real HTTP on loopback: axios's node transport stands in for the phone's XHR.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|redux|axios))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
    },
  ],
};
