/**
 * Reached when `@/lib/port` names the folder, along with its web twin.
 */
export const port = 'phone';
