const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;
const resolveDefault = (context, moduleName, platform) =>
  (upstream ?? context.resolveRequest)(context, moduleName, platform);
const redirects = [];

// The preview page exists only in builds made with EXPO_PUBLIC_PREVIEW=1; every other build
// resolves it to an empty module so none of it ships.
if (process.env.EXPO_PUBLIC_PREVIEW !== '1') {
  const disabled = path.resolve(__dirname, 'src/app/PreviewDisabled.tsx');
  redirects.push((_context, moduleName) =>
    /(^|\/)preview\/PreviewApp$/.test(moduleName) ? disabled : null,
  );
}

// In the browser each line icon of the icon package is drawn as plain SVG elements by our own factory
// (src/components/icons/createDomIcon.web.tsx), so react-native-svg stays out of the login screen's script.
const TABLER_ICONS = /[\\/]@tabler[\\/]icons-react-native[\\/]dist[\\/]esm[\\/]icons[\\/][^\\/]+$/;
const domIcon = path.resolve(__dirname, 'src/components/icons/createDomIcon.web.tsx');
redirects.push((context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === '../createReactNativeComponent.mjs' &&
  TABLER_ICONS.test(context.originModulePath)
    ? domIcon
    : null,
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const redirect of redirects) {
    const filePath = redirect(context, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  return resolveDefault(context, moduleName, platform);
};

module.exports = config;
