export interface PictureWindowApi {
  /**
   * Gives the picture-in-picture window the shape of a picture this size (Android 12 and later
   * open it with 16:9 otherwise). Started, not waited for; a size of 0 is ignored.
   */
  setPictureAspectRatio(width: number, height: number): void;
}
