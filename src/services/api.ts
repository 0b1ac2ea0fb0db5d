import { apiClient } from './apiClient';

export interface ApiRequest {
  /** A label naming the call; never sent. */
  apiKey?: string;
  url: string;
  req?: unknown;
  params?: Record<string, unknown>;
}

const body = <T>(promise: Promise<{ data: T }>): Promise<T> => promise.then((answer) => answer.data);

export const post = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.post(url, req));
export const patch = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.patch(url, req));
export const put = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.put(url, req));
export const updateById = put;
export const postFormData = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.post(url, req));
export const putFormData = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.put(url, req));
export const getAll = <T = unknown>({ url, params }: ApiRequest) => body<T>(apiClient.get(url, { params }));
export const getById = getAll;
export const getList = getAll;
export const getPagination = getAll;
export const deleteRecord = <T = unknown>({ url }: ApiRequest) => body<T>(apiClient.delete(url));
