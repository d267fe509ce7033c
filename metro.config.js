const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A second compress pass finds what the first one's inlining opened up: about 2 KiB less to fetch at start
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// Bench builds swap in the hooks the bench drives the app with; ordinary builds never contain them.
if (process.env.QUORVEL_BENCH_BUILD === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (/(^|\/)benchHooks$/.test(moduleName)) return resolve(context, `${moduleName}.bench`, platform);
    return resolve(context, moduleName, platform);
  };
}

// A build of its own cache: two exports with different inlined settings can then run side by side
if (process.env.QUORVEL_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.QUORVEL_METRO_CACHE_DIR })];
}

module.exports = config;
