/*
 * Edits one cover letter in a two-tab pager, with the fields on the first tab and help on the
 * second. On mount the letter is copied out of the store and turned into a form object that lives
 * as long as the page. Save and Preview check that form, turn it back into a letter and dispatch
 * it along with the navigation that is to follow. Unmounting dispatches a cache action instead,
 * with a milder check and no toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useDispatch, useStore } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Inert } from '../../common/components/Inert';
import { Prompt, TOAST_DURATION } from '../../common/prompt/Prompt';
import type { StringKey } from '../../common/strings';
import { useLayoutDirection, useStrings } from '../../common/strings';
import type { Letter } from '../api/letterRecords';
import { EditorTabBar } from '../components/EditorTabBar';
import type { ResumeState } from '../state';
import { LetterCreators } from '../state';
import { newLetterKey } from '../state/letters/letterStore';
import { BottomActionButton } from './detail/BottomActionButton';
import { useScreenHeader } from './detail/screenHeader';
import { HelpsType, ResumeHelps } from './helps/ResumeHelps';
import { LetterFields } from './letters/LetterFields';
import type { FormFault, LetterForm } from './letters/letterForm';
import { formFault, formOf, letterOf } from './letters/letterForm';

/**
 * The list opens a new letter by passing no key.
 */
type Params = { key?: string };

/**
 * The satisfies clause makes the compiler demand a message for each kind of fault, while as const
 * keeps the values as exact string keys.
 */
const FAULT_KEY = {
  blank: 'letter_blank_toast',
  date: 'letter_date_error_toast',
  address: 'letter_address_error_toast',
} as const satisfies Record<FormFault, StringKey>;

/** The letter the editor opens: the one asked for, or a new one with a key of its own. */
function openedLetter(state: { resume: ResumeState }, key: string | undefined): Letter {
  const held = key
    ? state.resume.letters.letters.find((letter) => letter.deviceKey === key)
    : undefined;
  // A held letter is copied, so setting a field on the copy leaves the store's object alone. A key
  // that matches no letter is still used for the new one; only a missing key gets a fresh one.
  return held ? { ...held } : { deviceKey: key ?? newLetterKey() };
}

/** One cover letter: its fields and the help tab; SAVE, Preview, and every close keep it. */
export default function LetterEditorPage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  // The pager runs the way the screens read: the help tab slides in from the reading side.
  const direction = useLayoutDirection();
  // The store itself, not a selector: the letter is read once at opening, and later changes to the
  // list neither re-render the page nor overwrite what is being written.
  const store = useStore<{ resume: ResumeState }>();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const { key } = (route.params ?? {}) as Params;
  const [opened] = useState(() => openedLetter(store.getState(), key));
  // No setter is taken: the same object goes to the fields and is read again at save, so edits
  // must be made on it in place. Replacing it would cut the fields off from the save.
  const [form] = useState<LetterForm>(() => formOf(opened));
  const [tab, setTab] = useState(0);

  // Gives the letter ready to store, or shows a toast for the fault and gives undefined, on which
  // both callers stop.
  const check = (): Letter | undefined => {
    const fault = formFault(form);
    if (fault) {
      Prompt.showNativeToast(strings[FAULT_KEY[fault]], TOAST_DURATION, 'error');
      return undefined;
    }
    return letterOf(opened, form);
  };

  const _onSave = () => {
    const letter = check();
    if (letter) dispatch(LetterCreators.saveLetter(letter, () => navigation.goBack()));
  };

  const _onPreview = () => {
    const letter = check();
    if (!letter) return;
    // The preview page finds its letter in the store by device key, so the save is dispatched
    // first and the navigation is handed to it as a callback.
    dispatch(
      LetterCreators.saveLetter(letter, () =>
        navigation.navigate('LetterPreviewPage', { key: letter.deviceKey }),
      ),
    );
  };

  useScreenHeader(navigation, { title: strings.letter_page_title, onSave: _onSave });

  // Every way of leaving keeps what was written on the device; a date not yet right is left out.
  const closing = useRef({ form, opened });
  // The form is read when the cleanup runs, not when the effect is set up, so the last edits are
  // included. Opening the preview leaves this page mounted beneath it and does not trigger the
  // cleanup.
  useEffect(
    () => () => {
      const current = closing.current;
      const fault = formFault(current.form);
      // A blank form or one with an address fault is not cached at all. With a date fault the
      // letter is kept with an empty date and its other fields as typed.
      if (fault === 'blank' || fault === 'address') return;
      const date = fault === 'date' ? '' : current.form.date;
      dispatch(LetterCreators.cacheLetter(letterOf(current.opened, { ...current.form, date })));
    },
    [dispatch],
  );

  // The order matters: the scenes below compare the tab index with 0 for the letter and 1 for the
  // help.
  const routes = [
    { key: 'letter', title: strings.letter_page_tab },
    { key: 'help', title: strings.letter_page_help_tab },
  ];
  return (
    <View style={styles.page} testID="LetterEditorPage">
      <TabView
        navigationState={{ index: tab, routes }}
        direction={direction}
        onIndexChange={setTab}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <EditorTabBar navigationState={props.navigationState} onTabPress={setTab} />
        )}
        renderScene={({ route: scene }) =>
          // The tab not shown is out of reach of the keyboard and of screen readers.
          scene.key === 'help' ? (
            <Inert when={tab !== 1}>
              <ResumeHelps pageType={HelpsType.Letter} label={strings.letter_page_help_tab} />
            </Inert>
          ) : (
            <Inert when={tab !== 0}>
              <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
                <LetterFields form={form} />
                <View style={styles.end} />
              </ScrollView>
            </Inert>
          )
        }
      />
      <BottomActionButton title={strings.letter_preview} onPress={_onPreview} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  end: { height: 24 },
});
