import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Inert } from '../../common/components/Inert';
import { BackKey } from '../../common/host/backKey';
import { Host } from '../../common/host/hostBridge';
import { Stat } from '../../common/stat/Stat';
import { useLayoutDirection, useStrings } from '../../common/strings';
import { privacyPolicyUrl } from '../api/contactSettings';
import { showRatingDialog } from '../state';
import { ActionSheet } from './main/ActionSheet';
import { HomeContent } from './main/HomeContent';
import { SideMenu } from './main/SideMenu';
import { useLayoutSize } from './main/useLayoutSize';
import { useResumeImport } from './main/useResumeImport';
import { useSignOut } from './main/useSignOut';
import { useTemplateEntry } from './main/useTemplateEntry';

/** The home page: its content under a side menu that slides in from the reading side. */
export default function MainPage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const rightToLeft = useLayoutDirection() === 'rtl';
  const dispatch = useDispatch();
  const [frame, onLayout] = useLayoutSize();
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const focused = useIsFocused();
  const signOut = useSignOut(navigation);
  const showImported = useCallback(() => navigation.navigate('ResumeDetailPage'), [navigation]);
  const importFile = useResumeImport(showImported);
  const openTemplates = useTemplateEntry(navigation, () => Stat.onEvent('homepage_template_click'));

  useEffect(() => {
    Host.common.hideBg();
  }, []);

  // The back key closes the sheet, then the menu, before it may leave the page.
  const open = useRef({ menuOpen, sheetOpen, focused });
  open.current = { menuOpen, sheetOpen, focused };
  useEffect(() => {
    const subscription = BackKey.addListener(() => {
      if (!open.current.focused) return false;
      if (open.current.sheetOpen) setSheetOpen(false);
      else if (open.current.menuOpen) setMenuOpen(false);
      else return false;
      return true;
    });
    return () => subscription.remove();
  }, []);

  const fromMenu = (
    route: string,
    event?: 'homepage_sidebar_myresume' | 'homepage_sidebar_feedback',
  ) => {
    setMenuOpen(false);
    navigation.navigate(route);
    if (event) Stat.onEvent(event);
  };

  const onSheetSelect = (index: number) => {
    setSheetOpen(false);
    if (index === 0) void signOut();
  };

  return (
    <View style={styles.page} testID="MainPage" onLayout={onLayout}>
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        drawerType="front"
        layout={frame}
        drawerStyle={{ width: Math.min(frame.width * 0.78, 320) }}
        overlayAccessibilityLabel={strings.menu_close}
        drawerPosition={rightToLeft ? 'right' : 'left'}
        renderDrawerContent={() => (
          // The closed menu lies beside the page, out of reach; the open one covers the page.
          <Inert when={!menuOpen || sheetOpen}>
            <SideMenu
              onMyResume={() => fromMenu('ResumeListPage', 'homepage_sidebar_myresume')}
              onLetters={() => fromMenu('LetterListPage')}
              onFeedback={() => fromMenu('FeedbackPage', 'homepage_sidebar_feedback')}
              onImport={() => {
                setMenuOpen(false);
                void importFile();
              }}
              onLanguage={() => {
                setMenuOpen(false);
                navigation.navigate('LanguagePage');
              }}
              onLogout={() => setSheetOpen(true)}
            />
          </Inert>
        )}
      >
        <Inert when={menuOpen || sheetOpen}>
          <HomeContent
            onMenu={() => {
              setMenuOpen(true);
              Stat.onEvent('homepage_sidebar_click');
            }}
            onCreate={() => {
              navigation.navigate('ResumeDetailPage');
              Stat.onEvent('homepage_create_click');
            }}
            onTemplate={openTemplates}
            onInvite={() => {
              Host.common.inviteFriend(strings.main_page_invite_friends_content);
              Stat.onEvent('homepage_invite_click');
            }}
            onRate={() => {
              dispatch(showRatingDialog());
              Stat.onEvent('homepage_rate_click');
            }}
            onPrivacy={() => {
              navigation.navigate('WebViewPage', { url: privacyPolicyUrl() });
              Stat.onEvent('homepage_privacy_click');
            }}
          />
        </Inert>
      </Drawer>
      <ActionSheet
        visible={sheetOpen}
        title={strings.drawer_page_logout_confirm}
        options={[strings.drawer_page_logout_item, strings.cancel]}
        destructiveIndex={0}
        cancelIndex={1}
        onSelect={onSheetSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
