import React, { useEffect, useRef } from 'react';
import type { TextProps } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap } from '../../../common/components/useFocusTrap';
import { BackKey } from '../../../common/host/backKey';
import {
  loadScriptFonts,
  RESUME_LANGUAGES,
  resumeLanguageEntry,
  useStrings,
  useTr,
} from '../../../common/strings';
import { Colors } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

/** A language's name in its own language: the page reads it in that language's voice. */
const NameText = Text as unknown as React.ComponentType<TextProps & { lang: string }>;

// Darker than the theme colour, so the small text reads well on the grey page and on white.
const INK = '#006a7a';

/** The list's entry of the resume's language: the one set, else the one its text is in. */
export function shownResumeLanguage(language?: string | null, detected?: string) {
  return resumeLanguageEntry(language) ?? resumeLanguageEntry(detected) ?? RESUME_LANGUAGES[0];
}

type ButtonProps = { code: string; onOpen: () => void };

/** "Resume language: Deutsch", beside the paper: opens the list of languages. */
export function ResumeLanguageButton({ code, onOpen }: ButtonProps) {
  const strings = useStrings();
  const tr = useTr();
  const name = resumeLanguageEntry(code)?.name ?? code;
  useEffect(() => loadScriptFonts([code]), [code]);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{strings.resume_language_label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('resume_language_choice', { language: name })}
        onPress={onOpen}
        testID="resume-language-button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <NameText style={styles.buttonText} lang={code} numberOfLines={1}>
          {name}
        </NameText>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
      </Pressable>
    </View>
  );
}

type SheetProps = {
  visible: boolean;
  /** The entry shown as chosen. */
  code: string;
  /** The language the service tells from the text, marked as such. */
  detected?: string;
  onChoose: (code: string) => void;
  onClose: () => void;
};

/** The languages a resume can be written in, each named in itself, over the preview. */
export function ResumeLanguageSheet({ visible, code, detected, onChoose, onClose }: SheetProps) {
  const strings = useStrings();
  const box = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useFocusTrap(box, visible);
  useEffect(() => {
    if (visible) loadScriptFonts(RESUME_LANGUAGES.map((entry) => entry.code));
  }, [visible]);
  useEffect(() => {
    if (!visible) return undefined;
    // The back key (Escape in the browser) closes the list, not the page.
    const subscription = BackKey.addListener(() => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  if (!visible) return null;
  const detectedCode = resumeLanguageEntry(detected)?.code;
  return (
    <View style={styles.frame} ref={box} testID="resume-language-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        style={styles.dim}
        onPress={onClose}
      />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={styles.title} accessibilityRole="header">
              {strings.resume_language_title}
            </Text>
            <Text style={styles.hint}>{strings.resume_language_hint}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.close}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>{strings.close}</Text>
          </Pressable>
        </View>
        <ScrollView
          style={styles.list}
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.resume_language_title}
        >
          {RESUME_LANGUAGES.map((entry) => {
            const chosen = entry.code === code;
            return (
              <Pressable
                key={entry.code}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => onChoose(entry.code)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <View style={styles.entryText}>
                  <NameText style={[styles.name, chosen && styles.chosen]} lang={entry.code}>
                    {entry.name}
                  </NameText>
                  {entry.code === detectedCode ? (
                    <Text style={styles.detected}>{strings.resume_language_detected}</Text>
                  ) : null}
                </View>
                {chosen ? (
                  <Text style={styles.check} aria-hidden>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const { getSize } = Metrics;
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(6),
    marginHorizontal: getSize(6),
  },
  label: { color: '#33393f', fontSize: getSize(14), marginEnd: getSize(6) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: getSize(170),
    paddingVertical: getSize(5),
    paddingHorizontal: getSize(12),
    borderWidth: 1,
    borderColor: INK,
    borderRadius: getSize(14),
    backgroundColor: '#ffffff',
  },
  buttonText: { flexShrink: 1, color: INK, fontSize: getSize(14), fontWeight: '600' },
  caret: { color: INK, fontSize: getSize(12), marginStart: getSize(6) },
  pressed: { opacity: 0.6 },
  frame: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-end', zIndex: 20 },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: getSize(12),
    borderTopRightRadius: getSize(12),
    backgroundColor: '#ffffff',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: getSize(16),
    paddingTop: getSize(14),
    paddingBottom: getSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  headText: { flex: 1 },
  title: { fontSize: getSize(16), fontWeight: '700', color: Colors.textblackcolor },
  hint: { marginTop: getSize(4), fontSize: getSize(13), color: '#555b61' },
  close: { paddingVertical: getSize(4), paddingStart: getSize(12) },
  closeText: { color: INK, fontSize: getSize(14), fontWeight: '600' },
  list: { flexGrow: 0 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(12),
    paddingHorizontal: getSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  entryText: { flex: 1 },
  // As wide as the name, at the start of the row: a name read right to left stays in line.
  name: { alignSelf: 'flex-start', fontSize: getSize(16), color: Colors.textblackcolor },
  chosen: { color: INK, fontWeight: '700' },
  detected: { marginTop: getSize(2), fontSize: getSize(12), color: '#555b61' },
  check: { color: INK, fontSize: getSize(16), fontWeight: '700' },
});
