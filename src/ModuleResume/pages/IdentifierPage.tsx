import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { GLOBAL_KEYS, setGlobalAttr } from '../../common/globalAttrs';
import { Host, hostOffers } from '../../common/host/hostBridge';
import type { StatEventName } from '../../common/stat/events';
import { Stat } from '../../common/stat/Stat';
import { useStrings } from '../../common/strings';
import { Colors } from '../../common/themes';
import { TextShades } from '../../common/themes/Colors';
import { RoleStudentIcon, RoleWorkerIcon } from '../../common/themes/icons';
import type { IconComponent } from '../../common/themes/icons/IconProps';

type Role = {
  label: 'identifier_page_professionals' | 'identifier_page_students';
  roleType: 1 | 0;
  Icon: IconComponent;
  event: StatEventName;
};

const ROLES: readonly Role[] = [
  {
    label: 'identifier_page_professionals',
    roleType: 1,
    Icon: RoleWorkerIcon,
    event: 'role_worker_click',
  },
  {
    label: 'identifier_page_students',
    roleType: 0,
    Icon: RoleStudentIcon,
    event: 'role_student_click',
  },
];

/** The role choice after a first sign-in: it tells the host and opens the home page. */
export default function IdentifierPage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const entered = useRef(false);
  if (!entered.current) {
    entered.current = true;
    Stat.onEvent('role_enter');
  }

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const choose = (role: Role) => {
    if (hostOffers('CommonNativeModule', 'setStatusBarColor')) {
      Host.common.setStatusBarColor('#00b4ce', true);
    }
    Host.common.setRoleType(role.roleType);
    setGlobalAttr(GLOBAL_KEYS.identify, role.roleType);
    navigation.replace('MainPage');
    Stat.onEvent(role.event);
  };

  const iconSize = 72;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="IdentifierPage">
      <Text style={styles.title} accessibilityRole="header">
        {strings.identifier_page_title}
      </Text>
      <Text style={styles.subtitle}>{strings.identifier_page_sub_title}</Text>
      {ROLES.map((role) => (
        <Pressable
          key={role.roleType}
          accessibilityRole="button"
          accessibilityLabel={strings[role.label]}
          onPress={() => choose(role)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Text style={styles.cardLabel}>{strings[role.label]}</Text>
          <View style={styles.disc}>
            <role.Icon width={iconSize} height={iconSize} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingTop: 56, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '700', color: Colors.textblackcolor },
  subtitle: { marginTop: 8, marginBottom: 32, fontSize: 15, color: TextShades.grey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
    paddingVertical: 22,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: TextShades.theme,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  cardLabel: { fontSize: 22, fontWeight: '700', color: '#FFFFFF' },
  disc: { borderRadius: 999, overflow: 'hidden' },
});
