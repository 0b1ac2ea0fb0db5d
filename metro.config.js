const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while transforming, but the transform cache does not key on
// them: a build for another server would reuse bundles that point at the old one.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex');

module.exports = config;
