// The latest watermark picture URL: one process-wide text, empty until the first value arrives.
// The start-up keeps it current; a player reads it when its configuration is built.
let current = '';

export function watermarkUrl(): string {
  return current;
}

export function setWatermarkUrl(url: string): void {
  current = url;
}
