/* global afterEach, afterAll -- Jest runs this file after its framework is set up */
// A console error or warning fails the test that printed it: React's act() warnings, a failed
// prop type or a library's complaint are faults, not noise. A test that expects one spies on it,
// which replaces this check for that method:
//   const error = jest.spyOn(console, 'error').mockImplementation(() => {});
//   ... expect(error).toHaveBeenCalledWith(expect.stringContaining('…'));
const { format } = require('node:util');

const printed = [];
for (const method of ['error', 'warn']) {
  const original = console[method];
  console[method] = (...args) => {
    printed.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
}

function failOnPrinted(when) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(
    `${lines.length} unexpected console line${lines.length > 1 ? 's' : ''} ${when} (spy on ` +
      `console.error or console.warn where the test expects one):\n\n${lines.join('\n\n')}`,
  );
}

afterEach(() => failOnPrinted('during this test'));
afterAll(() => failOnPrinted('after the last test of this file'));
