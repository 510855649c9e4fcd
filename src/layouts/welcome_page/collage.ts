/** assets/images/collage.png, 720 by 1440: its width over its height. */
export const collageAspectRatio = 720 / 1440;
