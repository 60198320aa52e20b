import type { AsyncValue } from '../core/asyncValue';
import { ConversionError, MapReader, inDocument } from '../core/docRead';

/** The switch of the access document: true opens the hidden entrance. */
export function accessFromDocument(data: unknown): boolean {
  return inDocument('access', () => {
    if (data === undefined) throw new ConversionError('', 'a document', 'nothing');
    return MapReader.of(data).bool('access');
  });
}

/** The entrance is open only on a delivered true; waiting and errors keep it closed. */
export function entranceOpen(state: AsyncValue<boolean>): boolean {
  return state.status === 'data' && state.value;
}
