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

// Modules run when first used rather than when first imported: the login screen runs less at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
