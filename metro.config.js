// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `npm run bench` compares the app's cold start with a bare page built by the same toolchain:
// with ORVA_BENCH_BARE=1 the app's entry module is swapped for the bare page.
if (process.env.ORVA_BENCH_BARE === '1') {
  const bareEntry = path.join(__dirname, 'bench', 'bare_entry.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/entry') return { type: 'sourceFile', filePath: bareEntry };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
