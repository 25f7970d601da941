// What a test sent to the stand-in: the requests to one endpoint, with the query split off and
// the bodies parsed by their content type.

import { endpoints, type EndpointName } from '../core/config';
import type { TestApp } from './app';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** the address without its query */
  path: string;
  query: Record<string, string>;
}

/** The path of an endpoint, without the query an address may already carry. */
export function pathOf(endpoint: EndpointName | string): string {
  const address = endpoint in endpoints ? endpoints[endpoint as EndpointName] : endpoint;
  return address.split('?')[0];
}

/** Every request sent to the endpoint (or address), in the order sent. */
export function sentTo(app: TestApp, endpoint: EndpointName | string): SentRequest[] {
  const path = pathOf(endpoint);
  return app.platform.network.sent.flatMap((request) => {
    const [own, query = ''] = request.url.split('?');
    // an address ending in "/" is completed by its caller (a dictionary code, an id)
    if (own !== path && !(path.endsWith('/') && own.startsWith(path))) return [];
    return [{ ...request, path: own, query: Object.fromEntries(new URLSearchParams(query)) }];
  });
}

/** A body as the server reads it: JSON, form fields or (for multipart) the field names only. */
export function parseBody(request: Pick<SentRequest, 'headers' | 'body'>): unknown {
  if (request.body === undefined) return undefined;
  const type = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (type.includes('json')) return JSON.parse(request.body) as unknown;
  return Object.fromEntries(new URLSearchParams(request.body));
}

/** The parsed bodies sent to the endpoint. */
export function bodiesTo<T = Record<string, unknown>>(app: TestApp, endpoint: EndpointName | string): T[] {
  return sentTo(app, endpoint).map((request) => parseBody(request) as T);
}
