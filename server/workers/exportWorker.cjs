/* The export threads' entry: threads start without the TypeScript loader, so it is registered here. */
/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports */
require('tsx/cjs/api').register();
module.exports = require('./exportTask.ts').runJob;
