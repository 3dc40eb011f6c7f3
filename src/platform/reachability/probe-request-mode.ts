/** Outside the browser a request has no CORS mode: the platform's default. */
export const probeRequestMode: RequestMode | undefined = undefined;
