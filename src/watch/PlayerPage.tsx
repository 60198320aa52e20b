import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import type { FMatch, MatchType } from '../matches/matchRecords';
import type { RootStackParamList } from '../ui/routes';
import { StateKey } from '../ui/stateKey';
import { ErrorView } from '../ui/ErrorView';
import { ProviderStateView } from '../ui/ProviderStateView';
import { matchStreamlinksControllerProvider } from './matchStreamlinksController';
import type { PlaylistController, PlaylistKey } from './player/playlistKey';
import { StreamPlayer } from './player/StreamPlayer';
import { streamSource, type StreamSource } from './player/streamSource';
import { sharedMatch } from './share/shareText';
import { WatchPageLayout } from './WatchPageLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayerPage'>;

/** One source per link, in order; highlights are not live. */
export function sourcesOf(match: FMatch, matchType: MatchType): StreamSource[] {
  return match.streamLinks.map((link) => streamSource(link, matchType === 'live'));
}

/** The phone's player page: the match document followed live, its links, and the player. */
export function PlayerPage({ navigation, route }: Props) {
  const { matchId, selectedLinkId, note, startIndex, matchType } = route.params;
  const controller = matchStreamlinksControllerProvider([matchId, matchType, selectedLinkId]);
  const state = useAtomValue(controller);
  const select = useSetAtom(controller);
  const [playlistKey] = useState((): PlaylistKey => new StateKey<PlaylistController>());

  const onLinkTap = (match: FMatch, index: number, idText: string) => {
    const link = match.streamLinks[index];
    if (!link) return;
    if (link.streamType === 'web') {
      // Only the web page opens: the mark and the player stay as they are.
      navigation.push('WebStreamPage', {
        link: link.link,
        homeFlag: match.homeFlag,
        awayFlag: match.awayFlag,
      });
      return;
    }
    const playlist = playlistKey.currentState;
    if (playlist) {
      playlist.pause();
      playlist.replaceSources(sourcesOf(match, matchType));
      playlist.play(index);
    }
    select(idText);
  };

  return (
    <View style={styles.page} testID="player-page">
      <ProviderStateView
        state={state}
        builder={(match) =>
          match === null ? (
            // A match that no longer exists is shown as a failure, like a store error.
            <ErrorView />
          ) : (
            <MatchBody
              match={match}
              matchType={matchType}
              note={note}
              startIndex={startIndex}
              playlistKey={playlistKey}
              onBack={() => navigation.goBack()}
              onLinkTap={(i, t) => onLinkTap(match, i, t)}
            />
          )
        }
      />
    </View>
  );
}

function MatchBody({
  match,
  matchType,
  note,
  startIndex,
  playlistKey,
  onBack,
  onLinkTap,
}: {
  match: FMatch;
  matchType: MatchType;
  note: string | null | undefined;
  startIndex: number;
  playlistKey: PlaylistKey;
  onBack: () => void;
  onLinkTap: (index: number, idText: string) => void;
}) {
  // Rebuilt from the current links; the player keeps the list it started with until a tap.
  const sources = useMemo(() => sourcesOf(match, matchType), [match, matchType]);
  return (
    <WatchPageLayout
      homeFlag={match.homeFlag}
      awayFlag={match.awayFlag}
      onBack={onBack}
      share={sharedMatch(matchType, match)}
      player={
        <StreamPlayer
          startIndex={startIndex}
          sources={sources}
          playlistKey={playlistKey}
          onNextLink={(i) => {
            const link = match.streamLinks[i];
            if (link) onLinkTap(i, String(link.id));
          }}
        />
      }
      links={match.streamLinks}
      onLinkTap={onLinkTap}
      note={note}
      testIdPrefix="player-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
