/* The export threads' entry: threads start without the TypeScript loader, so it is registered here. */
require('tsx/cjs/api').register();
module.exports = require('./exportTask.ts').runJob;
