import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Stat } from '../../../common/stat/Stat';
import { useStrings } from '../../../common/strings';
import { Colors, TextShades } from '../../../common/themes';
import {
  HomeCreateIcon,
  HomeInviteIcon,
  HomeMenuIcon,
  HomePrivacyIcon,
  HomeRateIcon,
  HomeTemplateIcon,
} from '../../../common/themes/icons';
import type { IconComponent } from '../../../common/themes/icons/IconProps';
import { Pictures, PictureSizes } from '../../imgs';
import { RatingDialog } from './RatingDialog';

export type HomeActions = {
  onMenu: () => void;
  onCreate: () => void;
  onTemplate: () => void;
  onInvite: () => void;
  onRate: () => void;
  onPrivacy: () => void;
};

const BANNER_RATIO = PictureSizes.bannerHome.width / PictureSizes.bannerHome.height;

function BigCard(props: { label: string; tint: string; Icon: IconComponent; onPress: () => void }) {
  const { label, tint, Icon, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: `${tint}0D` },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: tint }]} />
      <View style={[styles.cardDisc, { shadowColor: tint, borderColor: `${tint}33` }]}>
        <Icon width={40} height={40} />
      </View>
      <Text style={styles.cardTitle}>{label}</Text>
    </Pressable>
  );
}

function SmallButton(props: { label: string; Icon: IconComponent; onPress: () => void }) {
  const { label, Icon, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Icon width={44} height={44} />
      <Text style={styles.smallTitle}>{label}</Text>
    </Pressable>
  );
}

/** What the home page shows under the side menu: header, banner, cards, buttons, rating dialog. */
export function HomeContent(actions: HomeActions) {
  const strings = useStrings();
  const entered = useRef(false);
  if (!entered.current) {
    entered.current = true;
    Stat.onEvent('homepage_enter');
  }

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.menu_open}
          hitSlop={8}
          onPress={actions.onMenu}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <HomeMenuIcon width={24} height={16} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {strings.app_name}
        </Text>
        <View style={styles.menuButton} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Image
          source={Pictures.bannerHome}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.cards}>
          <BigCard
            label={strings.main_page_create}
            tint="#00BCD4"
            Icon={HomeCreateIcon}
            onPress={actions.onCreate}
          />
          <BigCard
            label={strings.main_page_template}
            tint="#FF9F1C"
            Icon={HomeTemplateIcon}
            onPress={actions.onTemplate}
          />
        </View>
        <View style={styles.row}>
          <SmallButton
            label={strings.main_page_invite}
            Icon={HomeInviteIcon}
            onPress={actions.onInvite}
          />
          <SmallButton
            label={strings.main_page_rate}
            Icon={HomeRateIcon}
            onPress={actions.onRate}
          />
          <SmallButton
            label={strings.main_page_privacy}
            Icon={HomePrivacyIcon}
            onPress={actions.onPrivacy}
          />
        </View>
      </ScrollView>
      <RatingDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TextShades.theme,
  },
  menuButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  banner: { width: '100%', height: undefined, aspectRatio: BANNER_RATIO },
  bodyContent: { paddingBottom: 24 },
  cards: { paddingHorizontal: 16, paddingTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 96,
    marginBottom: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  stripe: { width: 8, alignSelf: 'stretch' },
  cardDisc: {
    width: 64,
    height: 64,
    marginStart: 20,
    borderRadius: 32,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: { marginStart: 20, fontSize: 20, fontWeight: '700', color: Colors.textblackcolor },
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 4,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  small: { flex: 1, alignItems: 'center' },
  // A label of two lines stays centred under its icon.
  smallTitle: { marginTop: 8, fontSize: 13, textAlign: 'center', color: Colors.textblackcolor },
});
