import { apiPath, asStored } from '../net/apiPath';
import { Form, type FilePart } from '../net/form';
import { UndecodableReplyError, type NetworkUtil, type Reply } from '../net/NetworkUtil';
import { publication, type PublishOutcome } from './publishOutcome';

/** The signed-in user's own advertisements; the identifier goes as stored, "null" when there is none. */
export const getOwnAdvertisements = (api: NetworkUtil, userId: string | null): Promise<Reply> => api.get(apiPath`UserAdvertisments?userID=${asStored(userId)}`);

/** Photo slots 1 to 5 in order. */
export const SLOT_COUNT = 5;

// The server's changed-flag keys for slots 1 to 5: there is no index 2.
const CHANGED_FLAG_KEYS = ['IsImageChanged[0]', 'IsImageChanged[1]', 'IsImageChanged[3]', 'IsImageChanged[4]', 'IsImageChanged[5]'];

export interface AdvertisementUpdate {
  title: string;
  description: string;
  adID: number | null;
  userId: string | null;
  categoryID: number | null;
  cityID: number | null;
  userPhone: string | null;
  /** Slots 1 to 5: whether the slot gets a new photo. */
  changed: readonly boolean[];
  /** Slots 1 to 5: the stored paths as read, also for slots that get a new photo. */
  storedPaths: readonly (string | null)[];
  /** The new photos in slot order, one for each changed slot. */
  photos: readonly FilePart[];
}

/** The update form: the texts in the server's order, then one "[]" part per new photo. */
export function updateForm(update: AdvertisementUpdate): Form {
  const form = new Form()
    .text('Title', update.title)
    .text('Description', update.description)
    .int('AdID', update.adID)
    .text('UserId', update.userId)
    .int('CategoryID', update.categoryID)
    .bool('IsPact', true)
    .bool('IsPaid', false)
    .int('CityID', update.cityID)
    .text('userPhone', update.userPhone);
  CHANGED_FLAG_KEYS.forEach((key, slot) => form.bool(key, update.changed[slot] === true));
  update.storedPaths.forEach((path, slot) => form.text(`ImageUrl${slot + 1}`, path));
  return form.files('', update.photos);
}

/** A new photo as its part goes: its own name, its bytes as they are, no image type claimed. */
export const newPhotoPart = (fileName: string, data: Blob): FilePart => ({ fileName, mediaType: 'application/octet-stream', data });

/**
 * Sends the update. Only 201 stored it; the put hands back no reply outside 200–299, so those end
 * as failures like a lost connection.
 */
export const updateAdvertisement = (api: NetworkUtil, update: AdvertisementUpdate, onUploadProgress?: (fraction: number) => void): Promise<PublishOutcome> =>
  publication(() => api.put('Advertisments', updateForm(update), { onUploadProgress }), 'update not sent: ');

/** 'server-problem': a reply in 200–299 other than 200; 'failed': no reply, or one outside 200–299. */
type DeleteOutcome = 'deleted' | 'server-problem' | 'failed';

const deleteOutcome = (statusCode: number): DeleteOutcome => (statusCode === 200 ? 'deleted' : statusCode >= 200 && statusCode <= 299 ? 'server-problem' : 'failed');

/** Deletes one advertisement; only 200 deleted it, and its body is not read, so one that does not parse counts as none. */
export async function deleteAdvertisement(api: NetworkUtil, adID: number | null): Promise<DeleteOutcome> {
  try {
    return deleteOutcome((await api.delete(apiPath`Advertisments/${adID}`)).statusCode);
  } catch (error) {
    console.log('delete not sent: ' + (error as Error).name);
    return error instanceof UndecodableReplyError ? deleteOutcome(error.statusCode) : 'failed';
  }
}
