// The preset's environment, plus a way for a test to move the worker into another time zone: the
// sandbox's process.env is a copy, and only the worker's own TZ reaches the clock.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class AppTestEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    // No zone puts back the one the worker started in.
    this.global.__setTimeZone = (zone) => this.setZone(zone ?? this.startZone);
  }

  setZone(zone) {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }

  async teardown() {
    this.setZone(this.startZone);
    await super.teardown();
  }
};
