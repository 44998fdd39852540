import type { Browser } from 'playwright-core';
import { siteRoot } from './browser';

/**
 * Journeys that delete their advertisement start its title with this, so that journeys running
 * beside them never pick it from the home list while it is about to go.
 */
export const DISPOSABLE_TITLE = 'Disposable ';

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small JPEG that browsers can show, drawn by the browser itself. */
export async function drawnJpeg(browser: Browser, name: string): Promise<PhotoFile> {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4a7';
    context.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  await page.close();
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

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
export async function publishFor(phone: string, password: string, title: string, photo: PhotoFile): Promise<StoredAdvertisement> {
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
  body.append('Files[]', new Blob([new Uint8Array(photo.buffer)], { type: photo.mimeType }), photo.name);
  const created = await call('POST', 'Advertisments', { body, token: login.token });
  if (created.status !== 201) throw new Error('publishing refused: ' + JSON.stringify(created.json));
  const stored = await storedAdvertisement((created.json as { data: { adID: number } }).data.adID);
  if (!stored) throw new Error('the published advertisement cannot be read');
  return stored;
}

/** The advertisement as the stand-in holds it now; null once it is gone. */
export async function storedAdvertisement(adID: number): Promise<StoredAdvertisement | null> {
  const read = await call('GET', 'Advertisments/' + adID);
  return read.status === 200 ? (read.json as StoredAdvertisement) : null;
}
