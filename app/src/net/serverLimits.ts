/**
 * The longest text the server takes in each kind of field. The fields that the user types these
 * into stop there, so that nothing typed is refused for its length after the tap.
 */
export const SERVER_LIMITS = {
  title: 200,
  description: 5000,
  comment: 1000,
  phone: 30,
  password: 200,
  code: 12,
  search: 200,
} as const;
