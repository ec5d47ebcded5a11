const rnModules = [
  'react-native',
  '@react-native',
  '@react-native-async-storage',
  '@react-navigation',
  'react-native-[a-z-]+',
  'react-redux',
  'js-md5',
].join('|');

const { existsSync, readdirSync } = require('node:fs');

/** Service suites that run a second time on PostgreSQL, where it is installed. */
const POSTGRES_SUITES = [
  'access',
  'filePictures',
  'files',
  'letters',
  'quotas',
  'resumeLanguage',
  'resumes',
  'signIn',
  'uploadSweep',
];
const hasPostgres =
  existsSync('/usr/lib/postgresql') &&
  readdirSync('/usr/lib/postgresql').some((version) =>
    existsSync(`/usr/lib/postgresql/${version}/bin/postgres`),
  );
if (!hasPostgres && process.env.CI === 'true')
  throw new Error(
    'PostgreSQL is not installed: under CI=true the service suites must run on it too',
  );
if (!hasPostgres)
  console.warn('PostgreSQL is not installed: the service suites run on SQLite only');

const serverProject = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${rnModules})/)`],
  setupFiles: ['<rootDir>/jest/setup.node.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.server.js'],
};

/** One runner for the repository: the module, the local service, and the browser tests. */
module.exports = {
  // Half the cores: the service, browser and picture tests start processes of their own, and
  // with a worker per core their start-ups crowd each other out on a busy machine.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'module',
      preset: 'react-native',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.module.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.module.after.js'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules})/)`],
    },
    serverProject,
    ...(hasPostgres
      ? [
          {
            ...serverProject,
            displayName: 'server-postgres',
            testMatch: POSTGRES_SUITES.map((name) => `<rootDir>/server/__tests__/${name}.test.ts`),
            setupFiles: [...serverProject.setupFiles, '<rootDir>/jest/setup.postgres.js'],
          },
        ]
      : []),
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      // Only types and modules are compiled: functions handed to page.evaluate run in Chromium
      // as written, so they must not refer to Babel's helpers.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      // The service's font reader and its dependencies ship only ES modules.
      transformIgnorePatterns: [
        'node_modules/(?!(fontkit|restructure|unicode-properties|unicode-trie|dfa|brotli)/)',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.e2e.js'],
    },
  ],
};
