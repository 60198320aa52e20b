/*
 * Renders the components that show editor text and checks that Zawgyi comes out as Unicode, while
 * text that needs no conversion is left alone.
 */
import { render, screen } from '@testing-library/react-native';

import { MatchNote } from '../MatchNote';
import { LeagueHeader } from './LeagueHeader';
import { link, predict } from './listFixtures';
import { PredictionRow } from './PredictionRow';
import { StreamButton } from './StreamButton';
import { TeamCell } from './TeamCell';

// Editors paste Zawgyi; viewers must read Unicode wherever editor text shows.
const zawgyi = { league: 'ျမန္မာ လိဂ္', team: 'ေဘာလံုးအသင္း', note: 'ၿပိဳင္ပြဲ' };
/**
 * The expected readings, under the same keys as `zawgyi`. They are written out rather than
 * computed, so a wrong conversion can't also change what is expected.
 */
const unicode = { league: 'မြန်မာ လိဂ်', team: 'ဘောလုံးအသင်း', note: 'ပြိုင်ပွဲ' };

describe('editor text from the store', () => {
  it('shows Zawgyi as Unicode in headers, team cells, predictions, buttons and notes', () => {
    const tipster = predict('p1').copyWith({ profileName: zawgyi.team });
    const zawgyiLink = link(1, { language: zawgyi.league, resolution: 'HD' });
    render(
      <>
        <LeagueHeader name={zawgyi.league} logo="" />
        <TeamCell name={zawgyi.team} image="" light={false} side="home" />
        <PredictionRow predict={tipster} />
        <StreamButton link={zawgyiLink} selected={false} onPress={() => {}} />
        <MatchNote text={zawgyi.note} />
      </>,
    );
    // Each count covers two components: the league text is in the header and the button's
    // language, the team text in the team cell and the tipster's name. One unconverted place would
    // make it 1.
    expect(screen.getAllByText(unicode.league)).toHaveLength(2);
    expect(screen.getAllByText(unicode.team)).toHaveLength(2);
    expect(screen.getByText(unicode.note)).toBeTruthy();
    expect(screen.queryByText(zawgyi.team)).toBeNull();
    // The record keeps what the editor stored.
    expect(tipster.profileName).toBe(zawgyi.team);
  });

  // Guards the other direction: converting text that is already Unicode would garble it.
  it('leaves Unicode and English as stored', () => {
    render(
      <>
        <LeagueHeader name="Premier League" logo="" />
        <TeamCell name={unicode.team} image="" light={false} side="away" />
      </>,
    );
    expect(screen.getByText('Premier League')).toBeTruthy();
    expect(screen.getByText(unicode.team)).toBeTruthy();
  });
});
