/** A browser keeps no picker result across a reload: there is never one. */
export const takePendingPicture: typeof import('./pending_picture').takePendingPicture = async () => null;
