// onesignal-expo-plugin asks for "expo/config-plugins.js", which Expo 58's exports map
// turns into "config-plugins.js.js". Point that one request at the real module.
const Module = require('module');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request, ...rest);
};
module.exports = require('onesignal-expo-plugin');
