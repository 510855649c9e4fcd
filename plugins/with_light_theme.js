// The app is drawn in its light look only: the Android theme under the app
// (system dialogs, the text cursor's handles, the window behind the first
// frame) must not turn dark with the system's dark mode.
const { withAndroidStyles } = require('expo/config-plugins');

module.exports = function withLightTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    for (const style of cfg.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return cfg;
  });
};
