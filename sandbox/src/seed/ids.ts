// The demo operator that every sandbox starts with, and the ids tests and the app's helpers
// name. Sign-in names and passwords are listed in the README's "Demo accounts"; keep the two
// in step.
export const DEMO_OPERATOR_ID = 1001;
export const PARTNER_OPERATOR_ID = 1002;

/** Demo accounts: user name → password. */
export const DEMO_ACCOUNTS = {
  dispatcher: { username: 'dispatcher', password: 'dispatch1' },
  driver: { username: 'driver', password: 'driver1' },
  driver2: { username: 'driver2', password: 'driver2' },
  newdriver: { username: 'newdriver', password: 'newdriver1', activationCode: '4321' },
  partner: { username: 'partner', password: 'partner1' },
} as const;

/** Device registration codes an admin would hand out: one pairs a device with vehicles, one without. */
export const GRANT_CODES = { withVehicles: '2468', withoutVehicle: '1357' } as const;

/** The booking whose stops and note hold the characters links must carry safely. */
export const HOSTILE_TEXT_BOOKING = 6004;
/** The booking farmed out already. */
export const FARMED_OUT_BOOKING = 6003;

/** The customer groups the finance lists invoice. */
export const ACME_ACCOUNT = 301;
export const CASH_ACCOUNT = 302;
