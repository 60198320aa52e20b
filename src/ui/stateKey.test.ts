import { StateKey } from './stateKey';

test('the key reaches the latest holder; an earlier holder leaving does not clear it', () => {
  const key = new StateKey<string>();
  expect(key.currentState).toBeNull();
  const detachOld = key.attach('old');
  // A remount attaches the new holder before the old one's clean-up runs.
  const detachNew = key.attach('new');
  detachOld();
  expect(key.currentState).toBe('new');
  detachNew();
  expect(key.currentState).toBeNull();
});
