import type { Decoded } from '../net/decode';
import type { NetworkUtil, Reply } from '../net/NetworkUtil';
import { decodeAllCitiesModelsList, type AllCitiesModels } from './catalogueRecords';

/** The cities list, in the order the choosers show it. */
export const getCities = (api: NetworkUtil): Promise<Reply> => api.post('v1/GetCities');

export const decodeCitiesReply: (body: unknown) => Decoded<AllCitiesModels[]> = decodeAllCitiesModelsList;
