import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Stat } from '../../../common/stat/Stat';
import { useStrings } from '../../../common/strings';
import { Colors } from '../../../common/themes';
import { TextShades } from '../../../common/themes/Colors';
import { PersonalInfoIcon } from '../../../common/themes/icons';
import { TEXT_START } from '../../../common/themes/textAlign';
import type { ResumeState } from '../../state';
import { getUserInfo } from '../../state';

type WithResume = { resume: ResumeState };

export type SideMenuProps = {
  onMyResume: () => void;
  onLetters: () => void;
  onFeedback: () => void;
  onImport: () => void;
  onLanguage: () => void;
  onLogout: () => void;
};

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** Up to two letters for a person without a photo: of the first and the last word of the name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (word: string | undefined) => (word ? (Array.from(word)[0] ?? '') : '');
  const letters =
    words.length > 1 ? first(words[0]) + first(words[words.length - 1]) : first(words[0]);
  return letters.toLocaleUpperCase();
}

/** The side menu: who is signed in, their files, bringing a resume in, feedback and sign-out. */
export function SideMenu({
  onMyResume,
  onLetters,
  onFeedback,
  onImport,
  onLanguage,
  onLogout,
}: SideMenuProps) {
  const strings = useStrings();
  const dispatch = useDispatch();
  const { userInfo, isLogin } = useSelector((state: WithResume) => state.resume.userInfo);
  const entered = useRef(false);
  if (!entered.current) {
    entered.current = true;
    Stat.onEvent('homepage_sidebar_enter');
  }

  // Once, after the menu is first drawn, so the head shows the current user.
  useEffect(() => {
    dispatch(getUserInfo());
  }, [dispatch]);

  const avatar = typeof userInfo.avatar === 'string' && userInfo.avatar ? userInfo.avatar : '';
  const nickname = typeof userInfo.nickname === 'string' ? userInfo.nickname : '';
  const email = isLogin && typeof userInfo.email === 'string' ? userInfo.email : '';
  const disc = 72;
  const initials = initialsOf(nickname);

  return (
    <View style={styles.menu} testID="side-menu">
      <View style={styles.head}>
        <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
          {avatar ? (
            <Image
              source={{ uri: avatar }}
              style={{ width: disc - 6, height: disc - 6, borderRadius: (disc - 6) / 2 }}
              accessibilityLabel={strings.menu_your_picture}
            />
          ) : initials ? (
            // Decoration: the name is written out just below.
            <Text
              style={styles.initials}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {initials}
            </Text>
          ) : (
            <PersonalInfoIcon width={disc * 0.6} height={disc * 0.6} />
          )}
        </View>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        {email ? (
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
      </View>
      <View style={styles.entries}>
        <MenuEntry label={strings.drawer_page_myresume_item} onPress={onMyResume} />
        <MenuEntry label={strings.letter_list_title} onPress={onLetters} />
        <MenuEntry label={strings.menu_import} onPress={onImport} />
        <MenuEntry label={strings.drawer_page_feedback} onPress={onFeedback} />
        <MenuEntry label={strings.menu_language} onPress={onLanguage} />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.drawer_page_logout_item}
          onPress={onLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={styles.logoutText}>{strings.drawer_page_logout_item}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.draweritembg },
  head: {
    backgroundColor: TextShades.theme,
    paddingTop: 36,
    paddingBottom: 22,
    paddingHorizontal: 20,
  },
  disc: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { fontSize: 28, fontWeight: '700', color: TextShades.theme },
  nickname: {
    marginTop: 12,
    fontSize: 18,
    fontWeight: '700',
    color: '#FFFFFF',
    textAlign: TEXT_START,
  },
  email: { marginTop: 4, fontSize: 13, color: '#FFFFFF', textAlign: TEXT_START },
  entries: { flex: 1, paddingTop: 8 },
  entry: { paddingVertical: 16, paddingHorizontal: 20 },
  entryText: { fontSize: 16, color: Colors.textblackcolor },
  pressed: { backgroundColor: '#E2E2E2' },
  spacer: { flex: 1 },
  logout: { paddingVertical: 18, paddingHorizontal: 20, marginBottom: 12 },
  logoutText: { fontSize: 15, color: TextShades.grey },
});
