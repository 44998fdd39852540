/*
 * Supplies the demo market's fixed content as plain constants, with no logic of its own. Records
 * are tied together by written-out ids rather than by position in a list, so an id cannot be
 * changed on its own.
 */
import type { Animal } from './photos.js';

/**
 * A seller's cityId refers to one of these ids: 10 is حائل, the city in that seller's address.
 * Latitude and longitude are in decimal degrees.
 */
export const cities = [
  { id: 1, name: 'الرياض', latitude: 24.7136, longitude: 46.6753 },
  { id: 2, name: 'جدة', latitude: 21.4858, longitude: 39.1925 },
  { id: 3, name: 'مكة المكرمة', latitude: 21.3891, longitude: 39.8579 },
  { id: 4, name: 'المدينة المنورة', latitude: 24.5247, longitude: 39.5692 },
  { id: 5, name: 'الدمام', latitude: 26.4207, longitude: 50.0888 },
  { id: 6, name: 'الطائف', latitude: 21.2703, longitude: 40.4158 },
  { id: 7, name: 'تبوك', latitude: 28.3838, longitude: 36.555 },
  { id: 8, name: 'أبها', latitude: 18.2164, longitude: 42.5053 },
  { id: 9, name: 'بريدة', latitude: 26.326, longitude: 43.975 },
  { id: 10, name: 'حائل', latitude: 27.5114, longitude: 41.7208 },
  { id: 11, name: 'جازان', latitude: 16.8892, longitude: 42.5511 },
  { id: 12, name: 'نجران', latitude: 17.5656, longitude: 44.2289 },
  { id: 13, name: 'الأحساء', latitude: 25.3834, longitude: 49.586 },
  { id: 14, name: 'خميس مشيط', latitude: 18.3, longitude: 42.7333 },
];

/**
 * Without the annotation, animal would widen to string and a misspelt name would still compile.
 * The generated advertisements take their category ids from the keys of advertisementTexts, so the
 * ids here have to agree with those keys.
 */
export const categories: { id: number; name: string; animal: Animal }[] = [
  { id: 1, name: 'إبل', animal: 'camel' },
  { id: 2, name: 'أغنام', animal: 'sheep' },
  { id: 3, name: 'ماعز', animal: 'goat' },
  { id: 4, name: 'أبقار', animal: 'cow' },
  { id: 5, name: 'خيول', animal: 'horse' },
  { id: 6, name: 'دواجن', animal: 'chicken' },
  { id: 7, name: 'حمام', animal: 'pigeon' },
];

/** Demo sellers; their logins are listed in the server README. */
export const sellers = [
  { phone: '0500000001', password: 'Demo1234', name: 'أبو محمد العتيبي', email: 'abu.mohammed@example.com', cityId: 1, address: 'حي النرجس، الرياض' },
  { phone: '0500000002', password: 'Demo1234', name: 'سعد الشمري', email: 'saad@example.com', cityId: 10, address: 'حي السمراء، حائل' },
  { phone: '0500000003', password: 'Demo1234', name: 'فهد القحطاني', email: 'fahad@example.com', cityId: 8, address: 'حي المنسك، أبها' },
  { phone: '0500000004', password: 'Demo1234', name: 'Noura Al-Dosari', email: 'noura@example.com', cityId: 5, address: 'Al Faisaliyah, Dammam' },
];

/**
 * The closing "as const" types each colour as a tuple of exactly three numbers; without it the
 * type would be number[][], and the length would be lost.
 */
export const banners = [
  { title: 'مزاد الإبل الكبير في الرياض', url: 'https://example.com/camel-auction', colours: [[120, 70, 30], [210, 160, 90]] },
  { title: 'أعلاف الخير: خصم 20٪ على الشعير', url: 'https://example.com/feed-offer', colours: [[40, 110, 50], [140, 200, 110]] },
  // Deliberately without a link: the client must cope with a banner that leads nowhere.
  { title: 'عيادة الرحمة البيطرية', url: null, colours: [[30, 80, 150], [110, 170, 230]] },
] as const;

/**
 * The keys are the same two language codes that refusalLang returns. Both texts repeat the seven
 * categories and the 15 riyal commission, so a change to either has to be made twice.
 */
export const about = {
  ar: 'سوق المواشي يجمع البائعين والمشترين في أنحاء المملكة: إبل وأغنام وماعز وأبقار وخيول ودواجن وحمام. تصفح الإعلانات حسب القسم والمدينة، وتواصل مع البائع مباشرة بالاتصال أو واتساب. النشر مجاني، مع عمولة 15 ريالا عن كل رأس يباع.',
  en: 'The livestock market brings sellers and buyers together across the Kingdom: camels, sheep, goats, cattle, horses, poultry and pigeons. Browse by category and city and reach the seller directly by phone or WhatsApp. Publishing is free, with a commission of 15 riyal for every head sold.',
};

/**
 * The phone numbers are strings because a numeric value would lose the leading zero.
 */
export const contact = { mobile1: '0551234567', mobile2: '0559876543', email: 'support@example.com' };
