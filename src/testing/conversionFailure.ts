import { ConversionError } from '../core/docRead';

/** The ConversionError that `read` throws; any other outcome fails the test. */
export function conversionFailure(read: () => unknown): ConversionError {
  try {
    read();
  } catch (error) {
    if (error instanceof ConversionError) return error;
    throw error;
  }
  throw new Error('expected a ConversionError');
}
