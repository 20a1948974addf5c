// Prints one "N passed, N failed" line over Jest and the browser scenarios,
// so a run that executed nothing cannot pass for a green one.
const fs = require('node:fs');
const path = require('node:path');

const dir = path.join(__dirname, '..', '.test-results');
const read = (name) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
};

const jest = read('jest.json');
const e2e = read('e2e.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
if (!jest) console.log('Jest did not report (an earlier check failed or Jest did not run)');
if (!e2e) console.log('The browser scenarios did not report');
console.log(`${passed} passed, ${failed} failed`);
