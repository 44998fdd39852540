import { decode } from '../net/decode';
import { field, recordDecoder } from '../net/record';

const decodeAboutUsData = recordDecoder('data', { about: field.text });

/** The about reply; `data` is null when the server has no about text. */
const decodeAboutUs = recordDecoder('reply', { data: field.record(decodeAboutUsData) });

export type AboutUs = ReturnType<typeof decodeAboutUs>;

/** The operator's contact details. */
const decodeData = recordDecoder('data', { mobile1: field.text, mobile2: field.text, email: field.text });

const decodeContatctUsModel = recordDecoder('reply', { data: field.record(decodeData) });

export type ContatctUsModel = ReturnType<typeof decodeContatctUsModel>;

// For the load cycles, which take a failure as a value.
export const aboutUsReply = (body: unknown) => decode(decodeAboutUs, body);
export const contactUsReply = (body: unknown) => decode(decodeContatctUsModel, body);
