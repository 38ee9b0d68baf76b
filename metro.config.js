// The bundler's settings: Expo's defaults, plus the asset kinds of the stroke outline table
// (its blocks and the data's licence), which ship as files beside the bundle, never inside it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('strokes', 'txt');

module.exports = config;
