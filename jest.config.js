/** Unit and component tests: jest-expo, tests beside the code as *.test.ts(x). */
module.exports = {
  preset: "jest-expo",
  // A cold run transforms the whole React Native tree first; component tests can take seconds then.
  testTimeout: 30_000,
  resolver: "react-native-reanimated/jest/resolver",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  testMatch: [
    "<rootDir>/src/**/*.test.ts?(x)",
    "<rootDir>/scripts/**/*.test.ts",
    "<rootDir>/modules/**/*.test.ts",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@deployment$": "<rootDir>/deploy/test.json",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|@sentry/.*|@shopify/flash-list|@noble/hashes|@scure/base|@native-html/.*|stringify-entities|character-entities-.*|react-native-paper|react-native-vector-icons|@likashefqet/.*|firebase|@firebase/.*|dequal))",
  ],
};
