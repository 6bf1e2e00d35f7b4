// The backend address is inlined at build time, so builds for different addresses keep separate caches;
// otherwise a cached transform would carry the previous address.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const chave = crypto
  .createHash('sha1')
  .update(`${process.env.EXPO_PUBLIC_API_URL ?? ''}|${process.env.EXPO_PUBLIC_SITE_URL ?? ''}`)
  .digest('hex')
  .slice(0, 10);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `pelduro-metro-${chave}`) })];

module.exports = config;
