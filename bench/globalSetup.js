// A run starts with no figures: each benchmark file adds its own to bench/results/latest.json.
const { rmSync } = require('node:fs');
const path = require('node:path');

module.exports = function globalSetup() {
  rmSync(path.join(__dirname, 'results', 'latest.json'), { force: true });
};
