// Metro as Expo sets it up, with one fix: pdf-lib (the doctor report) depends on tslib 1, whose ES
// module entry default-imports a UMD file that marks itself an ES module, so in the bundle every
// helper is undefined and the app fails at start. tslib's own ES build is whole; use that.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const TSLIB_ES = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
