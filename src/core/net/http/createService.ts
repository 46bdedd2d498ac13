import { E_INVARIANT } from '../../kernel/constants';
import { answerBody } from './callHttpClientMethod';
import { getApiUrl } from './getApiUrl';
import { httpClient } from './httpClient';
import { checkSiteEndpoint } from './siteEndpoint';
import type { ServerEnvelope } from './types';

type Params = Record<string, any>;

/** Makers of request functions bound to one endpoint. */
export const createService = {
  /** GETs the endpoint with the parameters as its query; gives the answer's `data`. */
  getOne:
    <T = any>(endpoint: string) =>
    async (params: Params = {}): Promise<T | undefined> =>
      answerBody<ServerEnvelope<T>>(
        await httpClient.get(getApiUrl(checkSiteEndpoint(endpoint), params, true)),
      )?.data,

  /** DELETEs the endpoint with the parameters as request query; fails when no body came back. */
  deleteOne:
    <T = any>(endpoint: string) =>
    async (params: Params = {}): Promise<T | undefined> => {
      const body = answerBody<ServerEnvelope<T>>(
        await httpClient.delete(getApiUrl(checkSiteEndpoint(endpoint), params), { params }),
      );
      if (!body) {
        throw Object.assign(new Error(`The site did not answer the deletion (${endpoint})`), {
          code: E_INVARIANT,
        });
      }
      return body.data;
    },

  /** PUTs the parameters as the JSON body; gives the whole answer body. */
  updateAll:
    <T = any>(endpoint: string) =>
    async (params: Params = {}): Promise<ServerEnvelope<T> | undefined> =>
      answerBody<ServerEnvelope<T>>(
        await httpClient.put(getApiUrl(checkSiteEndpoint(endpoint), params), params),
      ),
};
