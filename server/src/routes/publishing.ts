import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { message, requestLang, type MessageKey } from '../messages.js';
import { photoType, type PhotoType } from '../photos/image-type.js';
import type { Upload } from '../plugins/body-parsing.js';
import { fullRecord } from '../records/advertisement.js';
import { photosOf, type AdContent } from '../repositories/advertisements.js';
import type { UserRow } from '../repositories/users.js';
import { normaliseForSearch } from '../text/normalise.js';
import { fields, flag, identifier, text, userId } from './schemas.js';

interface PublishForm {
  Title: string;
  Description: string;
  CategoryID: number;
  CityID: number;
  UserId?: string;
  IsPact?: boolean;
  IsPaid?: boolean;
  userPhone?: string;
}

type UpdateForm = PublishForm & { AdID: number } & Partial<Record<(typeof changedFlags)[number], boolean>>;

// The edit screen's flag keys for photo slots 1 to 5: there is no index 2.
const changedFlags = [
  'IsImageChanged[0]',
  'IsImageChanged[1]',
  'IsImageChanged[3]',
  'IsImageChanged[4]',
  'IsImageChanged[5]',
] as const;

const publishFields = {
  Title: text(200),
  Description: text(5000),
  CategoryID: identifier,
  CityID: identifier,
  UserId: userId,
  IsPact: flag,
  IsPaid: flag,
  userPhone: text(30),
};
const publishRequired = ['Title', 'Description', 'CategoryID', 'CityID'] as const;
const storedPaths = Object.fromEntries([1, 2, 3, 4, 5].map((slot) => [`ImageUrl${slot}`, text(300)]));

function photosFrom(uploads: Upload[], field: string): { data: Buffer; type: PhotoType }[] {
  return uploads.map((upload) => {
    if (upload.field !== field) throw new ApiError(400, 'unexpectedFile');
    const type = photoType(upload.data);
    if (!type) throw new ApiError(400, 'notAPhoto');
    return { data: upload.data, type };
  });
}

function checkedContent(ctx: Context, form: PublishForm): AdContent {
  const refuse = (key: MessageKey): never => {
    throw new ApiError(400, key);
  };
  if (form.Title.trim() === '') refuse('emptyTitle');
  if (form.Description.trim() === '') refuse('emptyDescription');
  // The commission pledge is the condition of publishing, not only a screen rule.
  if (form.IsPact !== true) refuse('pledgeRequired');
  if (!ctx.repos.catalogue.category(form.CategoryID)) refuse('unknownCategory');
  const city = ctx.repos.catalogue.city(form.CityID) ?? refuse('unknownCity');
  return {
    title: form.Title,
    description: form.Description,
    searchText: normaliseForSearch(`${form.Title} ${form.Description}`),
    categoryId: form.CategoryID,
    cityId: city.id,
    latitude: city.latitude,
    longitude: city.longitude,
  };
}

/** Stores new photo files, runs the database write, and takes the files back if that write fails. */
async function withSavedPhotos<T>(ctx: Context, photos: { data: Buffer; type: PhotoType }[], write: (paths: string[]) => T) {
  const paths = await ctx.photos.save('ads', photos);
  try {
    return write(paths);
  } catch (error) {
    await ctx.photos.discard(paths);
    throw error;
  }
}

function published(ctx: Context, request: FastifyRequest, user: UserRow, id: number, key: MessageKey) {
  const row = ctx.repos.ads.byId(id, user.id)!;
  return { data: fullRecord(row), status: true, message: message(key, requestLang(request.body)) };
}

/** Creating and updating advertisements, with their photos. */
export async function publishingRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { ads } = ctx.repos;

  app.post<{ Body: PublishForm }>(
    '/Advertisments',
    { schema: { body: fields(publishFields, [...publishRequired]) } },
    async (request, reply) => {
      const user = await ctx.guard.actingFor(request, request.body.UserId);
      const content = checkedContent(ctx, request.body);
      const photos = photosFrom(request.uploads, 'Files[]');
      const id = await withSavedPhotos(ctx, photos, (paths) =>
        ads.create({
          ...content,
          isPact: true,
          // Being paid is the operator's decision, never the publisher's.
          isPaid: false,
          userId: user.id,
          // The seller is reached at the account's own number, not at any number the form names.
          phone: user.phone,
          photos: paths,
          createdAt: new Date(ctx.now()).toISOString(),
        }),
      );
      return reply.code(201).send(published(ctx, request, user, id, 'advertisementCreated'));
    },
  );

  app.put<{ Body: UpdateForm }>(
    '/Advertisments',
    {
      schema: {
        body: fields(
          { ...publishFields, AdID: identifier, ...Object.fromEntries(changedFlags.map((key) => [key, flag])), ...storedPaths },
          [...publishRequired, 'AdID'],
        ),
      },
    },
    async (request, reply) => {
      const form = request.body;
      const user = await ctx.guard.actingFor(request, form.UserId);
      const current = ads.byId(form.AdID, null);
      if (!current) throw new ApiError(404, 'advertisementNotFound');
      if (current.user_id !== user.id) throw new ApiError(403, 'notYourAdvertisement');
      const content = checkedContent(ctx, form);
      const photos = photosFrom(request.uploads, '[]');
      // The stored paths the form repeats are ignored: the slots are ours.
      const changedSlots = changedFlags.flatMap((key, slot) => (form[key] === true ? [slot] : []));
      if (photos.length !== changedSlots.length) throw new ApiError(400, 'photosDoNotMatchSlots');
      const before = photosOf(current);
      const after = [...before];
      await withSavedPhotos(ctx, photos, (paths) => {
        changedSlots.forEach((slot, i) => (after[slot] = paths[i]!));
        ads.update(current.id, content, after);
      });
      await ctx.photos.discard(changedSlots.map((slot) => before[slot] ?? null));
      return reply.code(201).send(published(ctx, request, user, current.id, 'advertisementUpdated'));
    },
  );
}
