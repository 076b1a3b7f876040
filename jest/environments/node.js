// The node environment for the tests that name it; under mutation testing (scripts/mutation.mjs) it also tells
// Stryker which test reached which code.
const { TestEnvironment } = require('jest-environment-node');

module.exports =
  process.env.MUTATION_TESTING === '1'
    ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
    : TestEnvironment;
