/*
 * Lets the person pick the UI language from a radio list, or drop the choice and follow the device
 * again. Local state mirrors the stored choice: it starts from what is stored, and each press
 * updates the state and starts the matching store call. The language in force is the choice if
 * there is one, else the device's; it decides which row is checked and whether the restart note
 * appears. The fonts for the listed languages are requested on mount, since the names are drawn in
 * their own scripts.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import type { UiLanguage } from '../../common/strings';
import {
  chooseLanguage,
  chosenLanguage,
  deviceLanguage,
  isRightToLeft,
  languageName,
  loadScriptFonts,
  resetLanguage,
  UI_LANGUAGES,
  useLayoutDirection,
  useStrings,
  useTr,
} from '../../common/strings';
import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { TEXT_START } from '../../common/themes/textAlign';
import { listHeaderOptions } from './files/headers';

const { getSize } = Metrics;

/** The device's language first, then the others in the table's order. */
export function languageOrder(device: UiLanguage): UiLanguage[] {
  // With a table of A, B, C and device B, the result is B, A, C. The filter keeps the device's
  // code from appearing twice, which would also give two rows the same React key.
  return [device, ...UI_LANGUAGES.map(({ code }) => code).filter((code) => code !== device)];
}

/**
 * The tick is hidden from screen readers on both platforms, because the radio's checked state
 * already tells them the same.
 */
function LanguageRow(props: { code: UiLanguage; chosen: boolean; onPress: () => void }) {
  const name = languageName(props.code);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.name, props.chosen && styles.chosenName]}>{name}</Text>
      {props.chosen ? (
        <Text style={styles.mark} accessibilityElementsHidden importantForAccessibility="no">
          {'✓'}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The app's language: each named in itself, the device's first; the choice stays on the device. */
export default function LanguagePage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const tr = useTr();
  const device = deviceLanguage();
  // Undefined means that no choice has been made, which differs from having chosen the very
  // language the device uses.
  const [kept, setKept] = useState<UiLanguage | undefined>(() => chosenLanguage());
  // Compared below with the direction of the current layout: picking a right-to-left language
  // while the layout runs left to right brings up the restart note, and going back to a
  // left-to-right one removes it.
  const speaking = kept ?? device;
  // The phone lays the screens out anew only when the host next starts the module.
  const awaitsRestart = isRightToLeft(speaking) !== (useLayoutDirection() === 'rtl');

  // Runs again when the strings change, so the heading is renamed as soon as another language
  // takes effect.
  useLayoutEffect(() => {
    navigation.setOptions(listHeaderOptions(strings.language_page_heading, navigation.goBack));
  }, [navigation, strings]);

  // Every language is named in its own script here.
  useEffect(() => loadScriptFonts(UI_LANGUAGES.map(({ code }) => code)), []);

  const choose = (code: UiLanguage) => {
    // State first, so the tick and the note move at once; the store call is not awaited.
    setKept(code);
    void chooseLanguage(code);
  };
  const reset = () => {
    // With nothing chosen, the language in force falls back to the device's and the reset button
    // turns itself off.
    setKept(undefined);
    void resetLanguage();
  };

  // The reset button depends on whether a choice exists, not on which one: after picking the
  // device's own language it is still enabled.
  return (
    <ScrollView style={styles.page} testID="LanguagePage">
      <Pressable
        accessibilityRole="button"
        // Named by both its lines, as they show: what it does and which language that is.
        accessibilityState={{ disabled: kept === undefined }}
        disabled={kept === undefined}
        onPress={reset}
        style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
      >
        <Text style={[styles.resetText, kept === undefined && styles.resetIdle]}>
          {strings.language_reset}
        </Text>
        <Text style={styles.device}>
          {tr('language_device_choice', { name: languageName(device) })}
        </Text>
      </Pressable>
      {awaitsRestart ? <Text style={styles.note}>{strings.language_restart_note}</Text> : null}
      <View accessibilityRole="radiogroup" accessibilityLabel={strings.language_page_heading}>
        {languageOrder(device).map((code) => (
          <LanguageRow
            key={code}
            code={code}
            chosen={code === speaking}
            onPress={() => choose(code)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The tick uses marginStart and not marginLeft, so its gap stays on the side of the name in both
 * layout directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  reset: {
    paddingVertical: getSize(14),
    paddingHorizontal: getSize(20),
    backgroundColor: Colors.graybg,
  },
  resetText: { fontSize: getSize(15), fontWeight: '600', color: TextShades.theme },
  resetIdle: { color: TextShades.grey },
  device: { marginTop: getSize(4), fontSize: getSize(13), color: TextShades.grey },
  note: {
    paddingHorizontal: getSize(20),
    paddingVertical: getSize(10),
    fontSize: getSize(13),
    color: Colors.textblackcolor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(15),
    paddingHorizontal: getSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textinputcolor,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: getSize(16), color: Colors.textblackcolor, textAlign: TEXT_START },
  chosenName: { fontWeight: '700' },
  mark: { fontSize: getSize(16), color: TextShades.theme, marginStart: getSize(8) },
});
