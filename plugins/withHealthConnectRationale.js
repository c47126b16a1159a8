// Health Connect's permission screen links to the app's privacy policy: it starts the main activity
// (react-native-health-connect's plugin routes both its rationale intent and, from Android 14, its
// ViewPermissionUsageActivity alias there) with an action of its own and no link, which React
// Native's Linking does not hand to JavaScript. This plugin has the main activity turn that start
// into `link`, an ordinary opened link, on a cold start and on a start while the app runs; the app
// then shows the privacy policy. The link has no intent filter, so nothing outside opens it as one.
const { withMainActivity } = require('expo/config-plugins');

const BEGIN = '// @generated begin health-connect-rationale (plugins/withHealthConnectRationale.js)';
const END = '// @generated end health-connect-rationale';
const IMPORTS = ['import android.content.Intent', 'import android.net.Uri'];

const methods = (link) => `  ${BEGIN}
  // Health Connect asks why the app wants access: the app answers with its privacy policy.
  private fun showPrivacyPolicyFor(intent: Intent?) {
    if (intent == null) return
    val action = intent.action ?: return
    val rationale = action == "androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE" ||
      (action == "android.intent.action.VIEW_PERMISSION_USAGE" && intent.hasCategory("android.intent.category.HEALTH_PERMISSIONS"))
    if (!rationale) return
    intent.action = Intent.ACTION_VIEW
    intent.data = Uri.parse(${JSON.stringify(link)})
  }

  override fun onNewIntent(intent: Intent) {
    showPrivacyPolicyFor(intent)
    super.onNewIntent(intent)
  }
  ${END}
`;

/** The main activity's Kotlin with the rationale turned into `link`; unchanged when it is there already. */
function addRationaleLink(source, link) {
  if (source.includes(BEGIN)) return source;
  const fail = (what) => {
    throw new Error(`withHealthConnectRationale: MainActivity.kt has no ${what}; the template changed, so this plugin must change with it`);
  };
  let text = source;
  const packageLine = /^package .*$/m.exec(text) ?? fail('package line');
  const missing = IMPORTS.filter((line) => !new RegExp(`^${line.replace(/\./g, '\\.')}$`, 'm').test(text));
  if (missing.length > 0) {
    const at = packageLine.index + packageLine[0].length;
    text = `${text.slice(0, at)}\n\n${missing.join('\n')}${text.slice(at)}`;
  }
  // Before React's delegate starts: what it reads of the intent is then the link.
  const superCreate = /^([ \t]*)super\.onCreate\(/m.exec(text) ?? fail('super.onCreate call');
  text = `${text.slice(0, superCreate.index)}${superCreate[1]}showPrivacyPolicyFor(intent)\n${text.slice(superCreate.index)}`;
  // The class is the file's last declaration: the methods go before its closing brace.
  const close = text.lastIndexOf('}');
  if (close < 0 || !/class MainActivity\b/.test(text)) fail('MainActivity class');
  return `${text.slice(0, close).replace(/\s*$/, '\n\n')}${methods(link)}${text.slice(close)}`;
}

module.exports = function withHealthConnectRationale(config, { link } = {}) {
  if (typeof link !== 'string' || !/^[a-z][a-z0-9+.-]*:\/\/\S+$/.test(link)) {
    throw new Error('withHealthConnectRationale: give the link the app listens for, as { link }');
  }
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withHealthConnectRationale: MainActivity is not Kotlin');
    mod.modResults.contents = addRationaleLink(mod.modResults.contents, link);
    return mod;
  });
};
module.exports.addRationaleLink = addRationaleLink;
