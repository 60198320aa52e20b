import type { ReactNode } from 'react';

import type { AsyncValue } from '../core/asyncValue';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

/** A provider's state: loading, the error text, or what `builder` makes of the latest value. */
export function ProviderStateView<T>({
  state,
  builder,
}: {
  state: AsyncValue<T>;
  builder: (value: T) => ReactNode;
}) {
  if (state.status === 'loading') return <LoadingView />;
  if (state.status === 'error') return <ErrorView />;
  return builder(state.value);
}
