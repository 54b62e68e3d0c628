// A floor app lives in a folder of its own and borrows the client's node_modules through a link.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = process.env.BORROWED_NODE_MODULES;
if (modules) {
  config.watchFolders = [path.dirname(modules)];
  config.resolver.nodeModulesPaths = [modules];
}
module.exports = config;
