// The benchmarks that run app modules in plain node, with the integration tests' stubs and transforms.
const path = require('node:path');

const { projects } = require('../jest.config');

const integration = projects.find((project) => project.displayName === 'integration');

module.exports = {
  ...integration,
  displayName: 'bench',
  rootDir: path.dirname(require.resolve('../package.json')),
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/renewal_storm.ts'],
  testTimeout: 120_000,
};
