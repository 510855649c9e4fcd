/*
 * Reached as the web twin of the folder's index, and walked on to `web_part`.
 */
import { webPart } from './web_part';

export const port = webPart;
