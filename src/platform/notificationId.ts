// Seeded from the clock (seconds, kept well inside a 32-bit id) so a new run
// does not reuse the ids of notifications an earlier run left in the tray;
// counting up from there keeps this run's ids apart.
let lastId = Math.floor(Date.now() / 1000) % 1_000_000_000;

/** A notification id no other notification of this run has. */
export function nextNotificationId(): number {
  lastId += 1;
  return lastId;
}
