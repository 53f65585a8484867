// The packaged values as app.config.ts builds them.
const { default: config } = require('../../../app.config.ts');
const built = config({ config: {} });
module.exports = { __esModule: true, default: { expoConfig: built } };
