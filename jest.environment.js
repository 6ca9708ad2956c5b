const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

function setZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/**
 * jest-expo's environment, with the time zone of a test file in force for real. Jest hands each
 * file a copy of the environment variables, so `process.env.TZ = 'Asia/Riyadh'` in a test would
 * change only the copy and every Date would stay in the zone the run started in (UTC, from the
 * global setup). Here the file's `TZ` is the worker's own: setting it moves every Date of the
 * file to that zone at once, and the zone the file started in comes back when the file ends.
 */
class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    const copy = this.global.process.env;
    this.global.process.env = new Proxy(copy, {
      get: (target, key) => (key === 'TZ' ? process.env.TZ : target[key]),
      set: (target, key, value) => {
        if (key === 'TZ') setZone(`${value}`);
        target[key] = `${value}`;
        return true;
      },
      deleteProperty: (target, key) => {
        if (key === 'TZ') setZone(undefined);
        delete target[key];
        return true;
      },
    });
  }

  async teardown() {
    setZone(this.startZone);
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
