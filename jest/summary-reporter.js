// Writes `{ passed, failed }` to the file named by JEST_SUMMARY_FILE, for CI.
// A suite that cannot even load counts as one failure.
const fs = require('fs');

module.exports = class SummaryReporter {
  onRunComplete(_contexts, results) {
    const summary = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    };
    fs.writeFileSync(process.env.JEST_SUMMARY_FILE, JSON.stringify(summary));
  }
};
