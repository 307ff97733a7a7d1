// Metro's configuration: Expo's defaults, with the icon font's modules resolved to the app's own
// SVG icons, so react-native-paper's icons come from the same few glyphs and neither the font
// nor its glyph map reaches the bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_MODULE = path.join(__dirname, 'src', 'core', 'icons', 'PaperIcon.tsx');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ICON_MODULE };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
