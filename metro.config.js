// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build inlines every EXPO_PUBLIC_* value into the modules that read it (and, on the
// web, the app config into expo-constants), but Metro's transform cache does not key on them: a
// build made after another with other values would reuse the first build's modules, addresses and
// keys included. So they take part in the cache version (hashed, so no value is written out), and
// a change of any of them transforms everything anew.
function buildInputsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return crypto
    .createHash('sha256')
    .update(settings.join('\n'))
    .update(JSON.stringify(exp))
    .digest('hex')
    .slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+inputs-${buildInputsDigest(process.env)}`;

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
