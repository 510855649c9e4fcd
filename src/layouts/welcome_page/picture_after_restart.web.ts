/**
 * A browser keeps no picked picture across a reload (its picker's answer
 * goes with the page): there is never a picture stage to reopen.
 */
export const reopenPictureStage: typeof import('./picture_after_restart').reopenPictureStage = async () => undefined;
