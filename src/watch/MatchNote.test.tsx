/*
 * Checks the wording of the built-in note and when the note box uses it.
 */
import { render, screen } from '@testing-library/react-native';

import { MatchNote, defaultNoteText } from './MatchNote';

test('the default note names the app Goalvane App in its English and its Myanmar half', () => {
  const [english, myanmar] = defaultNoteText.split('\n');
  expect(english).toContain('Goalvane App');
  expect(myanmar).toMatch(/[\u1000-\u109F]/);
  expect(myanmar).toContain('Goalvane App');
  // Matching over the whole text also catches a different app name left in either half.
  expect(defaultNoteText.match(/\b\w+ App\b/g)).toEqual(['Goalvane App', 'Goalvane App']);
});

// Only an absent note falls back to the default; an empty string stays empty.
test.each([
  ['an absent note', undefined, defaultNoteText],
  ['an empty note', '', ''],
  ["the match's note", 'Kick-off moved', 'Kick-off moved'],
])('%s: the box shows the right text', (_, text, shown) => {
  render(<MatchNote text={text} />);
  // The identity normalizer keeps the line break, which the default one would collapse.
  expect(screen.getByTestId('match-note')).toHaveTextContent(shown, { normalizer: (t) => t });
});
