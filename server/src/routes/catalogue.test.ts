/*
 * These tests send HTTP requests to one test server and check the city list and the shop listing.
 * Advertisements are written straight through the server's repositories, then read back through
 * the listing, so paging, filters, distance, search and hearts are checked as a client sees them.
 * The server and its data are shared by every test here, and nothing is undone between them. Tests
 * that count or order advertisements therefore use a category of their own, and some build on what
 * an earlier test in the same category has stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normaliseForSearch } from '../text/normalise.js';
import { bearer, formOf, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let sellerId: string;
const [pagingCategory, nearestCategory, searchCategory, favCategory] = [99, 98, 97, 96];

/** Advertisements in a category of their own, so that counts and order are the test's. */
function addAds(titles: string[], categoryId: number, cityId = 1, latitude = 24.7, longitude = 46.7): number[] {
  // The position in the list sets the creation minute: index 0 is 00:00 and index 4 is 00:04 on 1
  // January 2020, so within one call the last title is the newest. Separate calls with a single
  // title all get 00:00; tests that add that way rely on the listing putting the later added one
  // first.
  return titles.map((title, i) =>
    server.repos.ads.create({
      title,
      description: 'وصف',
      searchText: normaliseForSearch(`${title} وصف`),
      categoryId,
      cityId,
      latitude,
      longitude,
      isPact: true,
      isPaid: false,
      userId: sellerId,
      phone: '0500000001',
      photos: [],
      createdAt: new Date(Date.UTC(2020, 0, 1, 0, i)).toISOString(),
    }),
  );
}

/**
 * Insists on status 200 before reading the body, so it only suits requests that should succeed.
 */
async function shop(fields: Record<string, string | number | undefined>, headers: Record<string, string> = {}) {
  const reply = await post(server.app, '/api/v1/Shop', formOf(fields), headers);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

// The user's id has to be read before addAds runs, since addAds writes it as the owner of every
// row.
beforeAll(async () => {
  server = await startTestServer();
  for (const id of [pagingCategory, nearestCategory, searchCategory, favCategory]) {
    server.repos.catalogue.addCategory({ id, name: `للاختبار ${id}` }, id);
  }
  sellerId = server.repos.users.byPhoneKey('500000001')!.id;
  // Each title carries one spelling trap for the search cases below: a final ة and a vowel mark,
  // alef with and without hamza, a final ي, and capital letters.
  addAds(['ناقة مَجاهيم', 'ابل شعل', 'إبل وضح', 'حلال مصطفي', 'Arabian MARE'], searchCategory);
});
afterAll(() => server.close());

describe('cities list', () => {
  it('answers the cities as {cityID, cityName} in their display order', async () => {
    const reply = await post(server.app, '/api/v1/GetCities');
    expect(reply.statusCode).toBe(200);
    const cities = reply.json();
    expect(cities.length).toBeGreaterThanOrEqual(10);
    expect(cities[0]).toEqual({ cityID: 1, cityName: 'الرياض' });
    // Comparing the key list pins the order of the members and rules out extra ones; comparing
    // objects would not notice the order.
    for (const city of cities) expect(Object.keys(city)).toEqual(['cityID', 'cityName']);
  });
});

describe('shop listing', () => {
  it('answers a bare post with the first page and records of the expected JSON types', async () => {
    const reply = await post(server.app, '/api/v1/Shop');
    expect(reply.statusCode).toBe(200);
    const listing = reply.json();
    expect(Object.keys(listing)).toEqual(['advertisments', 'cities', 'categories', 'pageNo']);
    expect(listing.pageNo).toBe(1);
    // A full page is six, so the seeded data and the five search titles together must supply at
    // least that many.
    expect(listing.advertisments).toHaveLength(6);
    for (const ad of listing.advertisments) {
      expect(ad).toMatchObject({
        adID: expect.any(Number),
        title: expect.any(String),
        isPact: expect.any(Boolean),
        isPaid: expect.any(Boolean),
        userId: expect.any(String),
        cityID: expect.any(Number),
        lang: expect.any(Number),
        lat: expect.any(Number),
        isFav: false,
        userPhone: expect.any(String),
        categoryID: expect.any(Number),
        km: null,
        pageNo: 1,
      });
      // All five picture slots must hold a path under one of the two roots. An empty slot sent as
      // null would fail here, because toMatch accepts only strings.
      for (const slot of [1, 2, 3, 4, 5]) expect(ad[`imageUrl${slot}`]).toMatch(/^\/(uploads|static)\//);
    }
    // The coordinates of a city are strings, while "lat" and "lang" of an advertisement above are
    // numbers.
    expect(listing.cities[0]).toEqual({
      cityID: 1,
      cityName: 'الرياض',
      langtude: '46.6753',
      lantitude: '24.7136',
      users: null,
      advertisments: null,
    });
    expect(listing.categories[0]).toEqual({ categoryID: 1, categoryName: 'إبل', advertisments: null });
    expect(listing.categories.map((c: { categoryName: string }) => c.categoryName)).not.toContain('الكل');
  });

  it('delivers pages of six numbered from 1, the last one shorter, then empty pages', async () => {
    // Thirteen fill two pages of six and leave one over for the third, so page 4 is the first
    // empty one.
    addAds(Array.from({ length: 13 }, (_, i) => `page ad ${i}`), pagingCategory);
    const sizes = [];
    for (const pageNo of [undefined, 2, 3, 4]) {
      const listing = await shop({ CategoryId: pagingCategory, pageNo });
      sizes.push([listing.pageNo, listing.advertisments.length]);
    }
    expect(sizes).toEqual([[1, 6], [2, 6], [3, 1], [4, 0]]);
    const second = await shop({ CategoryId: pagingCategory, pageNo: 2 });
    expect(second.advertisments.every((ad: { pageNo: number }) => ad.pageNo === 2)).toBe(true);
    // A page number below 1 is raised to 1 rather than refused.
    expect((await shop({ CategoryId: pagingCategory, pageNo: 0 })).pageNo).toBe(1);
  });

  it('takes 0 as every category and every city', async () => {
    const all = await shop({});
    // The route turns 0 into "no filter", so both requests must give the same reply in full, not
    // merely the same count.
    expect(await shop({ CategoryId: 0, CityId: 0 })).toEqual(all);
  });

  it('filters by city', async () => {
    const listing = await shop({ CityId: 2 });
    // Without this check the next line would pass on an empty listing, since every() is true for
    // no items. The test depends on seeded advertisements in city 2, as nothing added so far is
    // there.
    expect(listing.advertisments.length).toBeGreaterThan(0);
    expect(listing.advertisments.every((ad: { cityName: string }) => ad.cityName === 'جدة')).toBe(true);
  });

  it('orders by great-circle distance from "Lat"/"Lang" and fills "km"', async () => {
    // Each call returns an array of one id, and flat() joins them into three. All three share one
    // creation time, so the order expected below can come only from the distance.
    const [riyadh, jeddah, dammam] = [
      addAds(['riyadh'], nearestCategory, 1, 24.7136, 46.6753),
      addAds(['jeddah'], nearestCategory, 2, 21.4858, 39.1925),
      addAds(['dammam'], nearestCategory, 5, 26.4207, 50.0888),
    ].flat();
    // Asked from Jeddah's airport.
    const listing = await shop({ CategoryId: nearestCategory, Lat: 21.6702, Lang: 39.1502 });
    expect(listing.advertisments.map((ad: { adID: number }) => ad.adID)).toEqual([jeddah, riyadh, dammam]);
    const [toJeddah, toRiyadh, toDammam] = listing.advertisments.map((ad: { km: number }) => ad.km);
    // The latitudes differ by about 0.18°, some 20 km, and the longitudes add about 4 km sideways,
    // which gives roughly 21 km. The ranges leave room for the earth radius chosen.
    expect(toJeddah).toBeGreaterThan(15);
    expect(toJeddah).toBeLessThan(25);
    expect(toRiyadh).toBeGreaterThan(820);
    expect(toRiyadh).toBeLessThan(880);
    expect(toDammam).toBeGreaterThan(1150);
    expect(toDammam).toBeLessThan(1250);
    expect(Number.isInteger(toRiyadh)).toBe(true);
  });

  it('limits the distance when "Km" comes with a position', async () => {
    // Uses the three advertisements the test before this one added. With a limit of 900 km, Riyadh
    // at under 880 stays and Dammam at over 1150 drops out.
    const listing = await shop({ CategoryId: nearestCategory, Lat: 21.6702, Lang: 39.1502, Km: 900 });
    expect(listing.advertisments.map((ad: { title: string }) => ad.title)).toEqual(['jeddah', 'riyadh']);
  });

  it.each([
    ['ناقه', ['ناقة مَجاهيم']],
    ['مجاهيم', ['ناقة مَجاهيم']],
    ['إبل', ['ابل شعل', 'إبل وضح']],
    ['مصطفى', ['حلال مصطفي']],
    ['arabian', ['Arabian MARE']],
    ['MARE arabian', ['Arabian MARE']],
    ['وضح ابل', ['إبل وضح']],
    ['%', []],
  ])('search %j finds %j whatever the spelling', async (query, titles) => {
    const listing = await shop({ CategoryId: searchCategory, search: query });
    // Both sides are sorted because only the set of matches matters here. The two-word cases show
    // that word order is free but every word must match: "وضح ابل" leaves out "ابل شعل". The "%"
    // case shows that it does not act as a wildcard matching everything.
    expect(listing.advertisments.map((ad: { title: string }) => ad.title).sort()).toEqual([...titles].sort());
  });

  it('shows every change to the advertisements on the next read of a page, whoever wrote it', async () => {
    // Kept out of the shared categories, since each read below compares the whole page.
    const category = 95;
    server.repos.catalogue.addCategory({ id: category, name: 'للاختبار 95' }, category);
    const titles = async () => (await shop({ CategoryId: category })).advertisments.map((ad: { title: string }) => ad.title);
    const [first] = addAds(['first'], category);
    // This read also makes the server keep the page, so the reads that follow would show stale
    // titles if a write went unnoticed.
    expect(await titles()).toEqual(['first']);
    // Written by another connection to the same database.
    addAds(['second'], category);
    expect(await titles()).toEqual(['second', 'first']);
    server.repos.ads.remove(first!);
    expect(await titles()).toEqual(['second']);
    // Written by the server itself.
    const [third] = addAds(['third'], category);
    expect(await titles()).toEqual(['third', 'second']);
    const { token } = await signIn(server.app);
    // The reply is not checked here; the next read proves the deletion.
    await server.app.inject({ method: 'DELETE', url: `/api/Advertisments/${third}`, headers: bearer(token) });
    expect(await titles()).toEqual(['second']);
  });

  it('fills "isFav" only for the user whose token the request carries', async () => {
    const [favourite] = addAds(['favourite'], favCategory);
    const other = await signIn(server.app, otherSeller);
    const seller = await signIn(server.app);
    server.repos.favourites.add(seller.id, favourite!, new Date().toISOString());
    // Looks at the first item only, which works while the favourite is the sole advertisement in
    // its category. The form names the seller in every call, so only the token differs between the
    // cases.
    const flag = async (headers: Record<string, string>) =>
      (await shop({ CategoryId: favCategory, userID: seller.id }, headers)).advertisments[0].isFav;
    expect(await flag(bearer(seller.token))).toBe(true);
    expect(await flag({})).toBe(false);
    expect(await flag(bearer(other.token))).toBe(false);
    // The page is kept between these reads; the user's own change of favourites shows on the next.
    const query = `adID=${favourite}&userID=${seller.id}`;
    await server.app.inject({ method: 'DELETE', url: `/api/Favorites/${favourite}?userID=${seller.id}`, headers: bearer(seller.token) });
    expect(await flag(bearer(seller.token))).toBe(false);
    await server.app.inject({ method: 'POST', url: `/api/Favorites?${query}`, headers: bearer(seller.token) });
    expect(await flag(bearer(seller.token))).toBe(true);
    // A token whose session was ended (a password reset, say) proves nobody.
    server.repos.sessions.endOthers(seller.id, null);
    expect(await flag(bearer(seller.token))).toBe(false);
  });

  // The route cuts the shared page at each "isFav":false and joins it again with the user's own
  // flags. If a title containing those words were cut too, every later heart would move to the
  // wrong item.
  it('lays the signed-in user\'s hearts over the page everybody gets, item by item', async () => {
    // A title that spells out the flag cannot pass for it.
    const ids = addAds(['one', 'two "isFav":false', 'three', 'four'], favCategory);
    // A new sign-in is needed, as the test before this one ended all the seller's sessions.
    const seller = await signIn(server.app);
    for (const id of [ids[1]!, ids[3]!]) server.repos.favourites.add(seller.id, id, new Date().toISOString());
    const form = { CategoryId: favCategory, userID: seller.id };
    const visitor = await shop(form, {});
    const signedIn = await shop(form, bearer(seller.token));
    const flags = (reply: typeof visitor) => reply.advertisments.map((ad: { title: string; isFav: boolean }) => [ad.title, ad.isFav]);
    // The four titles were created at minutes 0 to 3, so they come newest first. The advertisement
    // left by the previous test shares minute 0 with "one" but was added earlier, so it comes
    // fifth and the slice leaves it out.
    expect(flags(signedIn).slice(0, 4)).toEqual([
      ['four', true],
      ['three', false],
      ['two "isFav":false', true],
      ['one', false],
    ]);
    expect(flags(visitor).every(([, isFav]: [string, boolean]) => !isFav)).toBe(true);
    // Blanks the flag on both replies, so that any other difference between the two pages shows.
    const withoutFlags = (reply: typeof visitor) => ({ ...reply, advertisments: reply.advertisments.map((ad: object) => ({ ...ad, isFav: null })) });
    expect(withoutFlags(signedIn)).toEqual(withoutFlags(visitor));
  });
});
