import type { UserRow } from '../repositories/users.js';

/** The user record of the account replies; never the password hash or token version. */
export function userRecord(user: UserRow) {
  return {
    id: user.id,
    user_name: user.user_name,
    email: user.email,
    cityID: user.city_id,
    phone: user.phone,
    lat: user.latitude,
    lng: user.longitude,
    address: user.address,
    lang: user.lang,
  };
}

/** The registration reply must carry null in "lng" and "address". */
export function newUserRecord(user: UserRow) {
  return { ...userRecord(user), lng: null, address: null };
}
