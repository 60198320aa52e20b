import { createStore } from 'jotai';

export type Container = ReturnType<typeof createStore>;

/** A provider value a container is created with, in place of the provider's own. */
export interface Override {
  install(container: Container): void;
}

/** The state container, with the overridden values in place before anything reads them. */
export function createContainer(overrides: readonly Override[] = []): Container {
  const container = createStore();
  for (const override of overrides) override.install(container);
  return container;
}
