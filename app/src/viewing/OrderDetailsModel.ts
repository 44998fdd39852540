import { sharedAdvertismentFields } from '../market/Advertisment';
import { field, recordDecoder } from '../net/record';
import { decodeComment } from './Comment';

/** One advertisement in full, as the details call returns it, with its comments. */
export const decodeOrderDetails = recordDecoder('advertisement', {
  ...sharedAdvertismentFields,
  description: field.text,
  userId: field.text,
  // Coordinates are read as any JSON number, as in the list record: real positions are
  // fractional, and reading them as whole numbers only would make every such advertisement
  // impossible to open.
  lang: field.real,
  lat: field.real,
  userPhone: field.text,
  search: field.text,
  /** In the order the server gives. */
  comments: field.list(decodeComment),
});

export type OrderDetailsModel = ReturnType<typeof decodeOrderDetails>;
