const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Bench builds swap in the hooks the bench drives the app with; ordinary builds never contain them.
if (process.env.QUORVEL_BENCH_BUILD === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (/(^|\/)benchHooks$/.test(moduleName)) return resolve(context, `${moduleName}.bench`, platform);
    return resolve(context, moduleName, platform);
  };
}

module.exports = config;
