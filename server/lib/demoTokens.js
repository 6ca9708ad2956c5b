// The bearer tokens of the seeded shoppers, read from the seed: tests and checks sign in as them.
const { users } = require('../seed/users.json');

const tokenOf = (id) => users.find((user) => user._id === id).token;

/** Sara Haddad (`user-1`): wallet money, a cart, two addresses, favourites and a past. */
const SARA = tokenOf('user-1');
/** Omar Nasser (`user-2`): nothing yet. */
const OMAR = tokenOf('user-2');

module.exports = { SARA, OMAR };
