import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { openExternalUrl } from '../core/openExternalUrl';
import { storeListingUrl } from '../core/readSettings';
import { drawerLinks } from '../core/theme';
import { ProviderStateView } from '../watch/lists/ProviderStateView';
import { DrawerItem } from './DrawerItem';
import type { Privacy } from './privacy';
import { watchPrivacyProvider } from './privacyRepository';
import { SocialIcon } from './SocialIcon';
import { installedVersion } from './update';

const open = (url: string) => () => void openExternalUrl(url);

/** The drawer's links as the links document has them now; an empty link hides its entry. */
export function DrawerLinks() {
  const state = useAtomValue(watchPrivacyProvider);
  return <ProviderStateView state={state} builder={(privacy) => <LinkItems privacy={privacy} />} />;
}

// The gaps stay when the entry before them is hidden, so the items keep their places.
function LinkItems({ privacy }: { privacy: Privacy }) {
  return (
    <View style={styles.column} testID="drawer-links">
      {privacy.messageUrl !== '' && (
        <DrawerItem
          icon={require('../../images/messenger.png')}
          title="Message"
          subtitle="Contact us for assistant"
          onPress={open(privacy.messageUrl)}
          testID="drawer-message"
        />
      )}
      <View style={styles.gap} testID="drawer-gap" />
      {privacy.privacyUrl !== '' && (
        <DrawerItem
          icon={require('../../images/privacy.png')}
          title="Privacy Policy"
          subtitle="App Terms & Policies"
          onPress={open(privacy.privacyUrl)}
          testID="drawer-privacy"
        />
      )}
      <View style={styles.gap} testID="drawer-gap" />
      <DrawerItem
        icon={require('../../images/review.png')}
        title="Rate Us"
        subtitle="Leave a review on Store"
        onPress={open(storeListingUrl)}
        testID="drawer-rate"
      />
      <View style={styles.gap} testID="drawer-gap" />
      <DrawerItem
        icon={require('../../images/about.png')}
        title="Version"
        subtitle={String(installedVersion)}
        testID="drawer-version"
      />
      <View style={styles.gap} testID="drawer-gap" />
      <View style={styles.social} testID="drawer-social">
        {privacy.facebookUrl !== '' && (
          <SocialIcon
            icon={require('../../images/facebook.png')}
            label="Facebook"
            onPress={open(privacy.facebookUrl)}
          />
        )}
        <View style={styles.socialGap} testID="social-gap" />
        {privacy.instagramUrl !== '' && (
          <SocialIcon
            icon={require('../../images/instagram.png')}
            label="Instagram"
            onPress={open(privacy.instagramUrl)}
          />
        )}
        <View style={styles.socialGap} testID="social-gap" />
        {privacy.twitterUrl !== '' && (
          <SocialIcon
            icon={require('../../images/twitter.png')}
            label="Twitter"
            onPress={open(privacy.twitterUrl)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: drawerLinks.leftSpace },
  gap: { height: drawerLinks.gap },
  social: { flexDirection: 'row' },
  socialGap: { width: drawerLinks.gap },
});
