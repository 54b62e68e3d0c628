const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Release and development bundles inline different app configs: each keeps a transform cache of its
// own inside this checkout, so that neither picks up the other's (or another checkout's) results.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', process.env.CRM_DEBUG === '1' ? 'debug' : 'release'),
  }),
];

module.exports = config;
