/**
 * Reached through the re-export in `shown.tsx`, together with `twin.web.ts`.
 */
export const twin = 'phone';
