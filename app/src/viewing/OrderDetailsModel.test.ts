/*
 * Checks how a details body becomes a typed record: its plain fields, its five photo slots and its
 * comments with their dates. The cases spread small changes over one accepted body, so a failing
 * row differs from it by a single key. Accepting cases call the decoder directly, while refusing
 * ones go through decode and look at its ok flag. Expected clock times depend on the zone set
 * before the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../net/decode';
import { commentDay, commentTime } from './commentDate';
import { photoPaths } from '../market/Advertisment';
import { decodeOrderDetails } from './OrderDetailsModel';

// A zone away from UTC, so that a date read as UTC would show another wall-clock time.
process.env.TZ = 'Asia/Riyadh';

const comment = { commentID: 7, name: 'Sara', commentText: 'Still for sale?', date: '2024-03-05T14:07:00', userId: 'u-2', advID: 3 };

const details = {
  adID: 3,
  title: 'Najdi sheep',
  description: 'Two years old',
  isPact: true,
  isPaid: false,
  userId: 'u-1',
  cityID: 1,
  cityName: 'Riyadh',
  lang: 46.6753,
  lat: 24.7136,
  userPhone: '966500000001',
  categoryName: 'Sheep',
  categoryID: 2,
  km: null,
  pageNo: null,
  isFav: false,
  search: null,
  imageUrl1: '/photos/a.jpg',
  imageUrl2: '/photos/b.jpg',
  imageUrl3: '',
  comments: [comment],
};

describe('decodeOrderDetails', () => {
  it('reads every key, fractional coordinates included', () => {
    const record = decodeOrderDetails(details);
    // The two photo keys missing from the body come out as null, while the empty third one stays
    // as sent. Date counts months from 0, so 2 is March, and it builds local time, as a text
    // without a zone is read.
    expect(record).toMatchObject({ ...details, imageUrl4: null, imageUrl5: null, comments: [{ ...comment, date: new Date(2024, 2, 5, 14, 7) }] });
  });

  it('decodes an empty comments list into a record with no comments', () => {
    expect(decodeOrderDetails({ ...details, comments: [] }).comments).toEqual([]);
  });

  it('reads absent texts as empty without stopping', () => {
    const record = decodeOrderDetails({ adID: 3, comments: [{ commentID: 1, date: '2024-03-05T14:07:00' }] });
    expect(record).toMatchObject({ title: null, cityName: null, userPhone: null, imageUrl5: null });
    expect(record.comments?.[0]).toMatchObject({ name: null, commentText: null, userId: null });
  });

  it('always gives five photo slots, empty and absent ones included', () => {
    expect(photoPaths(decodeOrderDetails(details))).toEqual(['/photos/a.jpg', '/photos/b.jpg', '', null, null]);
  });

  // The numeric date is the same instant as the sample comment's, 14:07 in Riyadh, so that row
  // fails for its type and not its value.
  it.each([
    ['adID as text', { adID: '3' }],
    ['a fractional cityID', { cityID: 1.5 }],
    ['lat as text', { lat: '24.7' }],
    ['title as a number', { title: 5 }],
    ['isFav as 0', { isFav: 0 }],
    ['comments as an object', { comments: {} }],
    ['a comment with a fractional commentID', { comments: [{ ...comment, commentID: 7.5 }] }],
    ['a comment with an unreadable date', { comments: [{ ...comment, date: 'yesterday' }] }],
    ['a comment with a numeric date', { comments: [{ ...comment, date: 1709636820000 }] }],
  ])('fails on %s', (_, change) => {
    // One bad comment is enough to refuse the whole record.
    expect(decode(decodeOrderDetails, { ...details, ...change }).ok).toBe(false);
  });

  it('fails on a body that is not an object', () => {
    expect(decode(decodeOrderDetails, [details]).ok).toBe(false);
  });
});

describe('comment dates', () => {
  // Riyadh is three hours ahead of UTC, so 22:30Z on the 5th becomes 01:30 on the 6th: the day
  // moves as well as the hour.
  it.each([
    ['a text without a zone keeps its wall-clock time', '2024-03-05T14:07:00', '2024-03-05', '02:07 PM'],
    ['just after midnight reads as 12 AM', '2024-03-05T00:05:30.123', '2024-03-05', '12:05 AM'],
    ['a text in UTC shows in local time', '2024-03-05T22:30:00Z', '2024-03-06', '01:30 AM'],
  ])('%s', (_, text, day, time) => {
    const [read] = decodeOrderDetails({ comments: [{ ...comment, date: text }] }).comments!;
    expect([commentDay(read.date!), commentTime(read.date!)]).toEqual([day, time]);
  });
});
