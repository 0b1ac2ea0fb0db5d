// `npm run bench:alerts`: the alerts benchmark runs in the app's Jest set-up, one file, in band.
const { projects } = require('../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/alerts.bench.tsx'],
  // The real drawing library, not the tests' plain stand-in.
  setupFiles: [
    '<rootDir>/bench/devtoolsHook.js',
    ...app.setupFiles.filter((file) => !file.endsWith('setupSvg.ts')),
  ],
  testTimeout: 120000,
};
