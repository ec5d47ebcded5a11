/*
 * Lists the cover letters held in the store and leads to the editor for an existing or a new one.
 * Gaining focus dispatches a read of the list; the rows then follow the store through the
 * selector. Opening passes just the device key, by which the editor looks the letter up itself,
 * and deleting asks for confirmation first.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Loading } from '../../common/components/Loading';
import { Prompt } from '../../common/prompt/Prompt';
import { useStrings } from '../../common/strings';
import { Colors, Metrics } from '../../common/themes';
import type { Letter } from '../api/letterRecords';
import type { ResumeState } from '../state';
import { LetterCreators } from '../state';
import { BottomActionButton } from './detail/BottomActionButton';
import { useScreenHeader } from './detail/screenHeader';
import { LetterRow } from './letters/LetterRow';

/** The person's cover letters: open one, delete one, or start a new one. */
export default function LetterListPage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const dispatch = useDispatch();
  const { letters, loaded, fetching } = useSelector(
    (state: { resume: ResumeState }) => state.resume.letters,
  );
  const focused = useIsFocused();

  useScreenHeader(navigation, { title: strings.letter_list_title, coloured: true });

  // Each showing reads the list again, so a letter written elsewhere appears.
  useEffect(() => {
    // The effect also runs when focus is lost, where the test makes it do nothing.
    if (focused) dispatch(LetterCreators.getLetterList());
  }, [focused, dispatch]);

  const _onOpen = (letter: Letter) =>
    navigation.navigate('LetterEditorPage', { key: letter.deviceKey });

  // The same question as before an item of a section is deleted.
  const _onDelete = async (letter: Letter) => {
    // Closing the dialog without accepting leaves the letter alone. The device key is what the
    // delete action works by, so a letter without one is passed over.
    const answer = await Prompt.showDefinitionDialog();
    if (!answer?.accept || !letter.deviceKey) return;
    dispatch(LetterCreators.deleteLetter(letter.deviceKey));
  };

  // The loading view stands in only until the first read is done; later reads leave the current
  // rows in place. The empty text waits for that first read too, so an unread list is not
  // announced as having no letters.
  return (
    <View style={styles.page} testID="LetterListPage">
      {!loaded && fetching ? (
        <Loading text={strings.loading} />
      ) : (
        <FlatList
          style={styles.list}
          data={letters}
          keyExtractor={(letter) => String(letter.deviceKey)}
          renderItem={({ item }) => (
            <LetterRow letter={item} onOpen={_onOpen} onDelete={(l) => void _onDelete(l)} />
          )}
          ListEmptyComponent={
            loaded ? <Text style={styles.empty}>{strings.letter_empty}</Text> : null
          }
          ListFooterComponent={<View style={styles.end} />}
        />
      )}
      <BottomActionButton
        title={strings.letter_new}
        onPress={() => navigation.navigate('LetterEditorPage', {})}
      />
    </View>
  );
}

/**
 * The footer of this height leaves a gap between the last row and the button below the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  list: { flex: 1 },
  empty: {
    marginTop: Metrics.getSize(48),
    marginHorizontal: Metrics.getSize(32),
    textAlign: 'center',
    fontSize: Metrics.getSize(15),
    color: Colors.charcoal,
  },
  end: { height: Metrics.getSize(16) },
});
