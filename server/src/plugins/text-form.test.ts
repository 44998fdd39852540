/*
 * Checks the multipart parser on bodies built by hand, without a server. Small builders put the
 * parts together, and the cases fall into three groups: bodies read in full, bodies cut short that
 * keep their finished parts, and bodies refused with a given status and message key.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../errors.js';
import { parseTextForm, textFieldLimits } from './text-form.js';

const type = 'multipart/form-data; boundary=b0undary';
/**
 * The CR LF after the value belongs to the next delimiter, which the parser looks for with that
 * line break in front. Parts can thus be joined directly, but the last one ends only once another
 * delimiter follows.
 */
const part = (headers: string, value: string) => `--b0undary\r\n${headers}\r\n\r\n${value}\r\n`;
const field = (name: string, value: string) => part(`Content-Disposition: form-data; name="${name}"`, value);
const closing = '--b0undary--\r\n';

const refusal = (body: string, contentType = type) => {
  try {
    parseTextForm(Buffer.from(body), contentType);
  } catch (error) {
    // An error of another kind is returned as it is, so it fails the comparison instead of passing
    // for a refusal.
    return error instanceof ApiError ? [error.statusCode, error.messageKey] : error;
  }
  return 'accepted';
};

describe('a text-only form body', () => {
  it.each([
    ['Arabic text, and line breaks and dashes inside a value', field('title', 'ناقة\r\n--b0undar y\r\n-- '), { title: 'ناقة\r\n--b0undar y\r\n-- ' }],
    ['an empty value', field('search', ''), { search: '' }],
    ['header names and the disposition in any case, a bare name', part('content-disposition: FORM-DATA; NAME=pageNo', '2'), { pageNo: '2' }],
    ['an escaped quote in a name', part('Content-Disposition: form-data; name="a\\"b"', '1'), { 'a"b': '1' }],
    ['other headers beside the disposition', part('Content-Type: text/plain; charset=utf-8\r\nContent-Disposition: form-data; name="x"', 'y'), { x: 'y' }],
    ['parts that name no field, which are passed over', part('Content-Type: text/plain', 'z') + part('Content-Disposition: inline; name="x"', 'z'), {}],
    ['a field at the size limit', field('description', 'x'.repeat(textFieldLimits.fieldSize)), { description: 'x'.repeat(textFieldLimits.fieldSize) }],
  ])('reads %s', (_case, parts, fields) => {
    expect(parseTextForm(Buffer.from(`preamble\r\n${parts}${closing}epilogue`), type)).toEqual(fields);
  });

  it('takes a quoted boundary among other parameters, and keeps a repeated field as a list', () => {
    // The boundary holds a semicolon, which only the quoted form can carry; unquoted, it would be
    // read as "a".
    const body = `--a;b\r\nContent-Disposition: form-data; name="f"\r\n\r\n1\r\n--a;b\r\nContent-Disposition: form-data; name="f"\r\n\r\n2\r\n--a;b--`;
    expect(parseTextForm(Buffer.from(body), 'multipart/form-data; charset=utf-8; boundary="a;b"')).toEqual({ f: ['1', '2'] });
  });

  // Each cut stops a different search: for the part's end, for the blank line after the headers,
  // for the end of the delimiter's line. The pageNo part is complete because a delimiter follows
  // it.
  it.each([
    ['in a value', `${field('pageNo', '2')}--b0undary\r\nContent-Disposition: form-data; name="search"\r\n\r\nناق`],
    ['in a part header', `${field('pageNo', '2')}--b0undary\r\nContent-Disposition: form-da`],
    ['right after a delimiter', `${field('pageNo', '2')}--b0undary`],
  ])('that ends %s gives the fields whose parts ended', (_case, body) => {
    expect(parseTextForm(Buffer.from(body), type)).toEqual({ pageNo: '2' });
  });

  // An empty filename still marks a file, as the parameter's presence is what counts. The limits
  // are passed by one: 65537 bytes, 51 fields, 61 parts. The 51 fields stay under the 60 parts
  // allowed, and parts without a name count as no fields, so each case meets its own limit.
  it.each([
    ['no boundary in its type', field('x', '1') + closing, 'multipart/form-data', [400, 'malformedBody']],
    ['a file part', part('Content-Disposition: form-data; name="Files[]"; filename=""', 'x') + closing, type, [400, 'unexpectedFile']],
    ['a header line without a colon', part('broken', '1') + closing, type, [400, 'malformedBody']],
    ['a delimiter followed by more than padding', `--b0undaryX\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n${closing}`, type, [400, 'malformedBody']],
    ['a field named like an object property', field('constructor', '1') + closing, type, [400, 'badRequest']],
    ['a field past the size limit', field('x', 'x'.repeat(textFieldLimits.fieldSize + 1)) + closing, type, [413, 'bodyTooLarge']],
    ['more fields than the limit', Array.from({ length: textFieldLimits.fields + 1 }, (_, i) => field(`f${i}`, '1')).join('') + closing, type, [413, 'bodyTooLarge']],
    ['more parts than the limit', part('X-Nothing: 1', '').repeat(textFieldLimits.parts + 1) + closing, type, [413, 'bodyTooLarge']],
  ])('with %s is refused', (_case, body, contentType, expected) => {
    expect(refusal(body, contentType)).toEqual(expected);
  });
});
