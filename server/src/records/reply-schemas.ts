import { Type, type TSchema } from 'typebox';

// The reply records as the client decodes them. Fastify writes each reply
// through its schema: the keys in the order given here, and nothing the schema
// does not name, so a key order or a null the client relies on is kept here.

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const photoPaths = Object.fromEntries([1, 2, 3, 4, 5].map((slot) => [`imageUrl${slot}`, Type.String()]));

export const AdvertisementRecord = Type.Object({
  adID: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  isPact: Type.Boolean(),
  isPaid: Type.Boolean(),
  userId: Type.String(),
  cityID: Type.Integer(),
  cityName: Type.String(),
  lang: Type.Number(),
  isFav: Type.Boolean(),
  lat: Type.Number(),
  userPhone: Type.String(),
  categoryName: Type.String(),
  categoryID: Type.Integer(),
  km: nullable(Type.Integer()),
  pageNo: nullable(Type.Integer()),
  search: Type.Null(),
  ...photoPaths,
});

export const CommentRecord = Type.Object({
  commentID: Type.Integer(),
  name: Type.String(),
  commentText: Type.String(),
  date: Type.String(),
  userId: Type.String(),
  advID: Type.Integer(),
});

export const DetailsRecord = Type.Object({ ...AdvertisementRecord.properties, comments: Type.Array(CommentRecord) });

export const FavouriteRecord = Type.Object({
  adID: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  cityName: Type.String(),
  categoryName: Type.String(),
  imageUrl1: Type.String(),
});

export const CityChoice = Type.Object({ cityID: Type.Integer(), cityName: Type.String() });

export const UserRecord = Type.Object({
  id: Type.String(),
  user_name: nullable(Type.String()),
  email: nullable(Type.String()),
  cityID: nullable(Type.Integer()),
  phone: Type.String(),
  lat: nullable(Type.String()),
  lng: nullable(Type.String()),
  address: nullable(Type.String()),
  lang: nullable(Type.String()),
});

/** The refusal of every route: "key" 0 and the message under both names the screens read. */
export const Refusal = Type.Object({ key: Type.Literal(0), msg: Type.String(), message: Type.String() });

/** A successful account reply: "key" 1, the message, then the members of the call. */
export const Success = <T extends Record<string, TSchema>>(members: T = {} as T) =>
  Type.Object({ key: Type.Literal(1), msg: Type.String(), message: Type.String(), ...members });

/** The publishing calls' reply: the record (null for a delete), then the message. */
export const Published = <T extends TSchema>(data: T) => Type.Object({ data, status: Type.Boolean(), message: Type.String() });

export const Banner = Type.Object({ adID: Type.Integer(), title: Type.String(), imageUrl1: nullable(Type.String()), url: nullable(Type.String()) });
export const Contact = Type.Object({ mobile1: nullable(Type.String()), mobile2: nullable(Type.String()), email: nullable(Type.String()) });
