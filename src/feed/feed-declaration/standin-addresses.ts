// Where the local stand-in serves the feed-declaration service: the dev host page hands these
// addresses to the module, as a real host hands its edition's settings.

import { feedDeclarationEndpointNames, type FeedDeclarationEndpoints } from './host';

/** The stand-in's root for the service; each address is the root, "/" and the address's name. */
export const FEED_DECLARATION_ROOT = '/api/feed_declaration';

export function standInEndpoints(serverAddress: string): FeedDeclarationEndpoints {
  return Object.fromEntries(
    feedDeclarationEndpointNames.map((name) => [name, `${serverAddress}${FEED_DECLARATION_ROOT}/${name}`]),
  ) as FeedDeclarationEndpoints;
}
