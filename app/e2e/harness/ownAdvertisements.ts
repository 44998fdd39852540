import { siteRoot } from './browser';

/** The smallest bytes the stand-in takes for a JPEG photo. */
export const tinyJpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });

export interface StoredAdvertisement {
  adID: number;
  title: string;
  imageUrl1: string;
  imageUrl2: string;
}

const call = async (method: string, path: string, options: { body?: FormData; token?: string } = {}): Promise<{ status: number; json: unknown }> => {
  const response = await fetch(siteRoot() + '/api/' + path, {
    method,
    body: options.body,
    headers: options.token ? { authorization: 'Bearer ' + options.token } : {},
  });
  return { status: response.status, json: await response.json() };
};

const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
};

/** Publishes an advertisement with one photo for the account, straight through the API, as the create screen would. */
export async function publishFor(phone: string, password: string, title: string): Promise<StoredAdvertisement> {
  const login = (await call('POST', 'v1/login', { body: form({ phone, password }) })).json as { token: string; data: { id: string } };
  const cities = (await call('POST', 'v1/GetCities')).json as { cityID: number }[];
  const shop = (await call('POST', 'v1/Shop')).json as { categories: { categoryID: number }[] };
  const body = form({
    Title: title,
    Description: 'Journey description',
    CategoryID: String(shop.categories[0].categoryID),
    UserId: login.data.id,
    IsPact: 'true',
    IsPaid: 'false',
    CityID: String(cities[0].cityID),
  });
  const photo = tinyJpeg('first.jpg');
  body.append('Files[]', new Blob([photo.buffer], { type: photo.mimeType }), photo.name);
  const created = await call('POST', 'Advertisments', { body, token: login.token });
  if (created.status !== 201) throw new Error('publishing refused: ' + JSON.stringify(created.json));
  return storedAdvertisement((created.json as { data: { adID: number } }).data.adID) as Promise<StoredAdvertisement>;
}

/** The advertisement as the stand-in holds it now; null once it is gone. */
export async function storedAdvertisement(adID: number): Promise<StoredAdvertisement | null> {
  const read = await call('GET', 'Advertisments/' + adID);
  return read.status === 200 ? (read.json as StoredAdvertisement) : null;
}
