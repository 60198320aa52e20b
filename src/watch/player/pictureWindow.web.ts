import type { PictureWindowApi } from './pictureWindowApi';

// The browser's picture-in-picture window takes the video's own shape.
export function setPictureAspectRatio(): void {}

({ setPictureAspectRatio }) satisfies PictureWindowApi;
