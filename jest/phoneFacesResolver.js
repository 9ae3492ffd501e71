// The tests of the phone faces themselves load the real adapters on their
// libraries' Jest mocks: no test double is swapped in.
module.exports = require('./resolver').createResolver({ doubles: false });
