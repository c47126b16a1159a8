// Some linked libraries (react-native-ble-manager among them) read the compile and target SDK from
// the root project's ext properties `compileSdk` and `targetSdk`, which Expo does not set (it sets
// `compileSdkVersion` and `targetSdkVersion`, which expo-build-properties moves), and otherwise
// fall back to an older SDK of their own. This sets them to the app's, in the root build.gradle,
// before any library's build script reads them.
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARK = '// withLibrarySdkLevels';

module.exports = function withLibrarySdkLevels(config, { compileSdk, targetSdk }) {
  if (!Number.isInteger(compileSdk) || !Number.isInteger(targetSdk)) {
    throw new Error('withLibrarySdkLevels needs whole numbers for compileSdk and targetSdk');
  }
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withLibrarySdkLevels reads a Groovy root build.gradle only');
    const kept = mod.modResults.contents
      .split('\n')
      .filter((line) => !line.includes(MARK))
      .join('\n');
    mod.modResults.contents = `${kept.replace(/\n*$/, '\n')}ext.compileSdk = ${compileSdk} ${MARK}\next.targetSdk = ${targetSdk} ${MARK}\n`;
    return mod;
  });
};
