import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static, type TBoolean, type TOptional } from 'typebox';
import type { Context } from '../context.js';
import { ApiError, errorReply } from '../errors.js';
import { replyLang } from '../language.js';
import { message, type MessageKey } from '../messages.js';
import { receivePhotos } from '../plugins/body-parsing.js';
import { fullRecord } from '../records/advertisement.js';
import type { AdContent } from '../repositories/advertisements.js';
import type { UserRow } from '../repositories/users.js';
import { isBlank, normaliseForSearch } from '../text/normalise.js';
import { AdvertisementRecord, Published, Refusal } from '../records/reply-schemas.js';
import { flag, identifier, text, userId } from './schemas.js';

// The edit screen's flag keys for photo slots 1 to 5: there is no index 2.
const changedFlags = [
  'IsImageChanged[0]',
  'IsImageChanged[1]',
  'IsImageChanged[3]',
  'IsImageChanged[4]',
  'IsImageChanged[5]',
] as const;

const publishForm = Type.Object({
  Title: text(200),
  Description: text(5000),
  CategoryID: identifier,
  CityID: identifier,
  UserId: Type.Optional(userId),
  IsPact: Type.Optional(flag),
  IsPaid: Type.Optional(flag),
  userPhone: Type.Optional(text(30)),
});
type PublishForm = Static<typeof publishForm>;

// The stored paths the edit screen sends back are taken and ignored: the slots are ours.
const updateForm = Type.Object({
  ...publishForm.properties,
  AdID: identifier,
  ...(Object.fromEntries(changedFlags.map((key) => [key, Type.Optional(flag)])) as Record<(typeof changedFlags)[number], TOptional<TBoolean>>),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((slot) => [`ImageUrl${slot}`, Type.Optional(text(300))])),
});

const publishedRecord = Published(AdvertisementRecord);

const refuse = (key: MessageKey): never => {
  throw new ApiError(400, key);
};

function checkedContent(ctx: Context, form: PublishForm): AdContent {
  if (isBlank(form.Title)) refuse('emptyTitle');
  if (isBlank(form.Description)) refuse('emptyDescription');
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

/**
 * Streams the request's waiting photo parts to disk and re-encodes them into
 * stored photos; answers their paths, in order. Called only once the request
 * is known to be allowed, so nobody else's file ever touches the disk.
 */
async function receivedPhotos(ctx: Context, request: FastifyRequest, expected?: number): Promise<string[]> {
  const files = await receivePhotos(request, ctx.photos, ctx.settings);
  try {
    if (expected !== undefined && files.length !== expected) throw new ApiError(400, 'photosDoNotMatchSlots');
    return (await ctx.photos.accept('ads', files)) ?? refuse('notAPhoto');
  } finally {
    await ctx.photos.dropIncoming(files);
  }
}

/** Runs the database write, and takes the new photo files back if it fails. */
async function keptIfWritten<T>(ctx: Context, paths: string[], write: () => T): Promise<T> {
  try {
    return write();
  } catch (error) {
    await ctx.photos.discard(paths);
    throw error;
  }
}

/**
 * The edit screen shows a refusal's "message" only from an answer that its put
 * hands back, one with a status from 200 to 299: so every refusal answers 200,
 * which the screen, waiting for 201, never takes for success. A missing or
 * dead session keeps its 401, and a server fault its 500.
 */
function updateRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const { status, body } = errorReply(error, request, replyLang(request));
  reply.code(status === 401 || status >= 500 ? status : 200).send(body);
}

function published(ctx: Context, request: FastifyRequest, user: UserRow, id: number, key: MessageKey) {
  const row = ctx.repos.ads.byId(id, user.id)!;
  return { data: fullRecord(row), status: true, message: message(key, replyLang(request)) };
}

/** Creating and updating advertisements, with their photos. */
export async function publishingRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { ads } = ctx.repos;

  app.post(
    '/Advertisments',
    { schema: { body: publishForm, response: { 201: publishedRecord } }, config: { photoField: 'Files[]' } },
    async (request, reply) => {
      const user = await ctx.guard.actingFor(request, request.body.UserId);
      const content = checkedContent(ctx, request.body);
      // Only a publish that would be stored counts against the user's allowance.
      ctx.quotas.advertisements.spend(user.id);
      const paths = await receivedPhotos(ctx, request);
      const id = await keptIfWritten(ctx, paths, () =>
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

  app.put(
    '/Advertisments',
    {
      // Every refusal answers 200 (see updateRefusal).
      schema: { body: updateForm, response: { 201: publishedRecord, 200: Refusal } },
      config: { photoField: '[]' },
      errorHandler: updateRefusal,
    },
    async (request, reply) => {
      const form = request.body;
      const user = await ctx.guard.actingFor(request, form.UserId);
      const current = ads.byId(form.AdID, null);
      if (!current) throw new ApiError(404, 'advertisementNotFound');
      if (current.user_id !== user.id) throw new ApiError(403, 'notYourAdvertisement');
      const content = checkedContent(ctx, form);
      const changedSlots = changedFlags.flatMap((key, slot) => (form[key] === true ? [slot] : []));
      const paths = await receivedPhotos(ctx, request, changedSlots.length);
      const replaced = await keptIfWritten(ctx, paths, () =>
        ads.update(current.id, content, changedSlots.map((slot, i) => [slot, paths[i]!])),
      );
      if (!replaced) {
        // Deleted while the photos were on their way in.
        await ctx.photos.discard(paths);
        throw new ApiError(404, 'advertisementNotFound');
      }
      await ctx.photos.discard(replaced);
      return reply.code(201).send(published(ctx, request, user, current.id, 'advertisementUpdated'));
    },
  );
}
