/* global afterEach */
// A passing test prints no warning and no error: React's act warnings, a fake-timer call without
// fake timers and the like are faults of the test or the code, so the test that printed one
// fails with it. A test whose subject is such a line spies on the console itself
// (`jest.spyOn(console, 'error').mockImplementation(...)`), and then nothing reaches this guard.
const printed = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    printed.push(`console.${level}: ${args.map(String).join(' ').split('\n')[0]}`);
    original(...args);
  };
}

afterEach(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed ${lines.length} warning or error line(s):\n${lines.join('\n')}`);
});
