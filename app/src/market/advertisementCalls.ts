import { apiPath } from '../net/apiPath';
import type { NetworkUtil, Reply } from '../net/NetworkUtil';

/** Reads one advertisement in full: the details screen and the edit form each judge the reply. */
export const getAdvertisement = (api: NetworkUtil, adID: number | null): Promise<Reply> => api.get(apiPath`Advertisments/${adID}`);
