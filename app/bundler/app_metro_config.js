const { getDefaultConfig } = require('expo/metro-config');

// paper's provider imports its icon fallback, which loads the first of these it finds (Expo points
// react-native-vector-icons at @expo/vector-icons): MaterialCommunityIcons, a 1.3 MB font in the
// export and a 186 KB glyph map in the bundle. No paper component the app shows on the web draws an
// icon, so there each of them is an empty module, and paper would draw an icon it is still asked
// for as a placeholder with a console warning, which the tests in Chromium would catch.
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const INSIDE_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

/** The app's Metro config for a project rooted at projectRoot: Expo's, with the app's resolver rule. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && PAPER_ICON_MODULES.has(moduleName) && INSIDE_PAPER.test(context.originModulePath)) {
      return { type: 'empty' };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { appMetroConfig };
