import { Apis, endpointPath, type EndpointName } from '@/core';

/** An endpoint's address as requests build it, read now (tests may load the table at once). */
export const apiUrl = (name: EndpointName): string => Apis.baseUrl + endpointPath(name);
