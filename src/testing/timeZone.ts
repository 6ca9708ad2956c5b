/**
 * The zones the date rules run in: UTC, east of it (where a local midnight is still the day
 * before in UTC), west of it, and one half an hour off the hour.
 */
export const ZONES = ['UTC', 'Asia/Riyadh', 'America/New_York', 'Asia/Kolkata'];

/**
 * Runs the tests of the file or `describe` block it is called in with the device clock in
 * `zone` (an IANA name, such as "Asia/Riyadh"): every Date made or read meanwhile is in that
 * zone. The zone in force before comes back after the block.
 */
export function inTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
