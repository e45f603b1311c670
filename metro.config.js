const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build serves its fonts as WOFF2, which Metro does not take as an asset by default.
config.resolver.assetExts.push('woff2');

module.exports = config;
