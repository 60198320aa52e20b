import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import type { RootStackParamList } from '../../ui/routes';
import { StateKey } from '../../ui/stateKey';
import type { PlaylistController, PlaylistKey } from '../player/playlistKey';
import { StreamPlayer } from '../player/StreamPlayer';
import { streamSource } from '../player/streamSource';
import { WatchPageLayout } from '../WatchPageLayout';
import { socoStreamlinksControllerProvider } from './socoStreamlinksController';

type Props = NativeStackScreenProps<RootStackParamList, 'VLivePage'>;

/**
 * The phone's V Live player page. It works on the links it was opened with: later deliveries of
 * the V Live list do not reach it. Every source is live and carries its link's "referer".
 */
export function VLivePage({ navigation, route }: Props) {
  const { selectedLinkId, homeFlag, awayFlag, links, startIndex } = route.params;
  const controller = socoStreamlinksControllerProvider([links, selectedLinkId]);
  const marked = useAtomValue(controller);
  const select = useSetAtom(controller);
  const [playlistKey] = useState((): PlaylistKey => new StateKey<PlaylistController>());
  // The player takes its sources once; the marks that change later do not concern it.
  const sources = useMemo(() => marked.map((link) => streamSource(link, true)), [marked]);

  // Unlike the main player page: no pause, no new source list, no look at the link's type.
  const onLinkTap = (index: number, idText: string) => {
    playlistKey.currentState?.play(index);
    select(idText);
  };

  return (
    <View style={styles.page} testID="vlive-page">
      <WatchPageLayout
        homeFlag={homeFlag}
        awayFlag={awayFlag}
        onBack={() => navigation.goBack()}
        player={
          <StreamPlayer
            startIndex={startIndex}
            sources={sources}
            playlistKey={playlistKey}
            onNextLink={(i) => {
              const link = marked[i];
              if (link) onLinkTap(i, String(link.id));
            }}
          />
        }
        links={marked}
        onLinkTap={onLinkTap}
        testIdPrefix="vlive-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
