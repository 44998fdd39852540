import type { Reply } from '../net/NetworkUtil';
import type { AppServices } from '../shell/AppServices';
import { getShop, shopForm } from '../market/shopCalls';

/** Home's first page, asked for before home was put in. */
export interface FirstListing {
  /** The stored "id" it was sent with; home takes it only for the same user. */
  userId: string | null;
  reply: Promise<Reply>;
  /** The reply once it has come; null while it travels or when it got none. */
  arrived: Reply | null;
}

// Per app, so that a fresh root (or a test's own services) never finds another's page.
const sentAhead = new WeakMap<AppServices, FirstListing>();

/**
 * Sends home's first request (every advertisement, page 1) while the splash still shows, so that
 * the cards are there the moment home is put in rather than one round trip after it.
 */
export function sendFirstListingAhead(services: AppServices, userId: string | null): void {
  const reply = getShop(services.api, shopForm({ userID: userId }));
  const entry: FirstListing = { userId, reply, arrived: null };
  reply.then(
    (arrived) => void (entry.arrived = arrived),
    () => undefined,
  );
  sentAhead.set(services, entry);
}

/** The first page sent ahead for this user, once: a later home asks the server again. */
export function takeFirstListing(services: AppServices, userId: string | null): FirstListing | null {
  const entry = sentAhead.get(services);
  sentAhead.delete(services);
  return entry && entry.userId === userId ? entry : null;
}
