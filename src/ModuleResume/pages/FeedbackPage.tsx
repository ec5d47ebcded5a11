import React, { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../common/components';
import { Host } from '../../common/host/hostBridge';
import { Prompt, TOAST_DURATION } from '../../common/prompt';
import { currentStrings, en, useStrings } from '../../common/strings';
import type { TextRun } from '../../common/strings/types';
import { Colors } from '../../common/themes';
import { TextShades } from '../../common/themes/Colors';
import { TEXT_START } from '../../common/themes/textAlign';
import { directionStyle, textDirection } from '../../common/utils/textDirection';
import { feedbackMailbox, privacyPolicyUrl } from '../api/contactSettings';

/** The English subject and refusal; a person sees them in the UI language. */
export const FEEDBACK_SUBJECT = en.feedback_mail_subject;
export const EMPTY_FEEDBACK = en.feedback_empty_toast;

/** The privacy-policy run of the small print. */
const PRIVACY_RUN_ID = 2;

/** The feedback form: the message goes to the host's mail program, addressed to the mailbox. */
export default function FeedbackPage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const [text, setText] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: strings.drawer_page_feedback,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: TextShades.theme },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { fontWeight: 'bold', color: '#FFFFFF' },
      headerLeft: () => <HeaderBackButton tone="white" onPress={() => navigation.goBack()} />,
      gestureEnabled: true,
    });
  }, [navigation, strings]);

  const onRunPress = (run: TextRun) => {
    if (run.id === PRIVACY_RUN_ID) navigation.navigate('WebViewPage', { url: privacyPolicyUrl() });
  };

  const send = () => {
    // Sent as typed: spaces are a message too.
    if (text.length === 0) {
      Prompt.showNativeToast(currentStrings().feedback_empty_toast, TOAST_DURATION, 'error');
      return;
    }
    Host.common.sendMail(feedbackMailbox(), currentStrings().feedback_mail_subject, text);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="FeedbackPage"
    >
      <TextInput
        style={[styles.input, directionStyle(textDirection(text))]}
        multiline
        textAlignVertical="top"
        value={text}
        onChangeText={setText}
        placeholder={strings.feedback_tips_placeholder}
        placeholderTextColor={Colors.textinputplaceholdercolor}
        accessibilityLabel={strings.feedback_tips_placeholder}
      />
      <Text style={styles.tips}>
        {strings.feedback_tips.map((run, index) =>
          run.style === 'link' ? (
            <Text
              key={index}
              accessibilityRole="link"
              style={styles.link}
              onPress={() => onRunPress(run)}
            >
              {run.text}
            </Text>
          ) : (
            <Text key={index}>{run.text}</Text>
          ),
        )}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.email_feedback_action}
        onPress={send}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <Text style={styles.sendText}>{strings.email_feedback_action}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  input: {
    minHeight: 200,
    padding: 12,
    borderRadius: 6,
    fontSize: 15,
    color: Colors.textblackcolor,
    textAlign: TEXT_START,
    backgroundColor: Colors.textinputmultilinepbgcolor,
  },
  tips: { marginTop: 12, fontSize: 12, lineHeight: 18, color: TextShades.grey },
  link: { color: TextShades.theme },
  send: {
    alignSelf: 'center',
    marginTop: 28,
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: TextShades.theme,
  },
  pressed: { opacity: 0.7 },
  sendText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
