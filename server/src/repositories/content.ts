/*
 * Keeps the paid banners, the about text of each language and a single set of contact details.
 * Banners accumulate, one row for each add, while the about text and the contact details are
 * overwritten by their setters.
 */
import type { Db } from '../database.js';
import type { Lang } from '../messages.js';

export interface BannerRow {
  id: number;
  title: string;
  image: string | null;
  url: string | null;
}

export interface ContactRow {
  mobile1: string | null;
  mobile2: string | null;
  email: string | null;
}

export function contentRepository(db: Db) {
  const banners = db.prepare<[], BannerRow>('SELECT id, title, image, url FROM paid_banners ORDER BY sort_order, id');
  // With `pluck` the answer is the body itself, and undefined when the language has no row.
  const about = db.prepare<[string], string>('SELECT body FROM about_texts WHERE lang = ?').pluck();
  const contact = db.prepare<[], ContactRow>('SELECT mobile1, mobile2, email FROM contact_details WHERE id = 1');
  const addBanner = db.prepare('INSERT INTO paid_banners (title, image, url, sort_order) VALUES (?, ?, ?, ?)');
  const setAbout = db.prepare('INSERT OR REPLACE INTO about_texts (lang, body) VALUES (?, ?)');
  // The id is fixed at 1, the same one that `contact` reads, so a new set replaces the whole old
  // row; a null field clears what was there.
  const setContact = db.prepare('INSERT OR REPLACE INTO contact_details (id, mobile1, mobile2, email) VALUES (1, ?, ?, ?)');

  return {
    banners: (): BannerRow[] => banners.all(),
    about: (lang: Lang): string | undefined => about.get(lang),
    contact: (): ContactRow | undefined => contact.get(),
    addBanner(banner: Omit<BannerRow, 'id'>, sortOrder: number): void {
      addBanner.run(banner.title, banner.image, banner.url, sortOrder);
    },
    setAbout(lang: Lang, body: string): void {
      setAbout.run(lang, body);
    },
    setContact(row: ContactRow): void {
      setContact.run(row.mobile1, row.mobile2, row.email);
    },
  };
}

export type ContentRepository = ReturnType<typeof contentRepository>;
