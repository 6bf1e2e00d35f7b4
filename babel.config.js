// Uses Expo's preset, plus a local plugin under test; the cache key keeps both configurations
// apart.
module.exports = (api) => {
  const testes = process.env.NODE_ENV === 'test';
  api.cache.using(() => testes);
  return { presets: ['babel-preset-expo'], plugins: testes ? ['./scripts/babel-import-dinamico'] : [] };
};
