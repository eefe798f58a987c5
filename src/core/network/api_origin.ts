/** The back end's origin (scheme and host), a build-time setting; request paths carry "/api/v1". */
export const apiOrigin: string = import.meta.env.VITE_API_ORIGIN ?? '';
