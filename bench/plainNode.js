// Runs an export of a benchmark's TypeScript module in a worker thread of plain Node: code in
// Jest's sandbox pays for every look-up of a global (`Math`, `Uint8Array`), which at a long report
// doubled pdf-lib's deflate, while a page (or a phone) runs the same code without one. Types are
// stripped and modules converted as the benchmarks' own transform does.
const { parentPort, workerData } = require('node:worker_threads');
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { transformSync } = require('@babel/core');

require.extensions['.ts'] = (module, filename) => {
  const { code } = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    configFile: false,
    babelrc: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs', '@babel/plugin-transform-dynamic-import'],
  });
  module._compile(code, filename);
};
// The app's imports name no suffix; the web's module comes first, as the web export resolves it.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  // As bench/jest.config.js maps it: the platform as the web export has it.
  if (request === 'react-native') return require.resolve('./reactNative.ts');
  if (request.startsWith('.')) {
    for (const suffix of ['', '.web.ts', '.ts', '/index.ts']) {
      try {
        return resolve.call(this, request + suffix, parent, ...rest);
      } catch {
        // The next form.
      }
    }
  }
  return resolve.call(this, request, parent, ...rest);
};

Promise.resolve()
  .then(() => require(workerData.module)[workerData.name](...workerData.args))
  .then(
    (result) => parentPort.postMessage({ ok: true, result }),
    (error) => parentPort.postMessage({ ok: false, error: String(error?.stack ?? error) }),
  );
