// Runs the TypeScript tests under server/ in Node through babel-jest.
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};
