const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The preview page exists only in builds made with EXPO_PUBLIC_PREVIEW=1; every other build
// resolves it to an empty module so none of it ships.
if (process.env.EXPO_PUBLIC_PREVIEW !== '1') {
  const disabled = path.resolve(__dirname, 'src/app/PreviewDisabled.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/(^|\/)preview\/PreviewApp$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: disabled };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
