import { ChatShortcut } from '../info/ChatShortcut';
import { watchPages } from '../core/theme';
import { PageBar, type PageBack } from '../ui/PageBar';
import { MatchTitle } from './MatchTitle';
import { ShareButton } from './share/ShareButton';
import type { SharedMatch } from './share/shareText';

/**
 * The bar over a match: the page bar with the match title centred, the share action when the bar
 * names a match that can be shared, and the chat action.
 */
export function WatchAppBar({
  homeFlag,
  awayFlag,
  back,
  share,
}: {
  homeFlag: string;
  awayFlag: string;
  back?: PageBack;
  share?: SharedMatch | null;
}) {
  return (
    <PageBar
      back={back}
      title={<MatchTitle homeFlag={homeFlag} awayFlag={awayFlag} />}
      sideWidth={watchPages.actionSize * (share != null ? 2 : 1)}
      actions={
        <>
          {share != null && <ShareButton match={share} labelled={false} light testID="bar-share" />}
          <ChatShortcut />
        </>
      }
      testID="watch-app-bar"
    />
  );
}
