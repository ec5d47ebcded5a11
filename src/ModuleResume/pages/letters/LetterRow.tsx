/*
 * Shows one letter as a row with two press areas side by side: the text opens the letter and the
 * icon asks for its deletion. The row keeps no state and hands the whole letter back through the
 * callbacks, so what follows a press is up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../common/strings';
import { Colors, Metrics, TextShades } from '../../../common/themes';
import { GroupDeleteIcon } from '../../../common/themes/icons';
import type { Letter } from '../../api/letterRecords';
import { letterTitle } from './words';

type Props = {
  letter: Letter;
  onOpen: (letter: Letter) => void;
  onDelete: (letter: Letter) => void;
};

/** Who a letter goes to, in one line: "Hiring lead, Acme". */
function addressee(letter: Letter): string {
  // A letter without a recipient gives three undefined parts and so an empty line.
  const { name, role, company } = letter.recipient ?? {};
  // Blank parts are dropped before joining, so no stray comma appears: an empty name with "Hiring
  // lead" and "Acme" gives "Hiring lead, Acme".
  return [name, role, company].filter((part) => typeof part === 'string' && part.trim()).join(', ');
}

/** One letter of the list: its title and addressee open it; the trash can deletes it. */
export function LetterRow({ letter, onOpen, onDelete }: Props) {
  const tr = useTr();
  // Used both as the visible title and in the delete button's label, so a screen reader says which
  // letter the icon would delete.
  const title = letterTitle(letter);
  // When empty, the second line is not rendered at all and the title stands alone.
  const to = addressee(letter);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: the title, then who it goes to.
        onPress={() => onOpen(letter)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {to ? (
          <Text style={styles.to} numberOfLines={1}>
            {to}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('letter_delete', { title })}
        hitSlop={6}
        onPress={() => onDelete(letter)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <GroupDeleteIcon width={Metrics.getSize(26)} height={Metrics.getSize(26)} />
      </Pressable>
    </View>
  );
}

/**
 * The text area takes all the width the icon leaves, which makes nearly the whole row open the
 * letter.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.getSize(16),
    marginTop: Metrics.getSize(12),
    borderRadius: Metrics.getSize(6),
    backgroundColor: '#ffffff',
  },
  open: {
    flex: 1,
    minHeight: 56,
    justifyContent: 'center',
    paddingVertical: Metrics.getSize(12),
    paddingHorizontal: Metrics.getSize(16),
  },
  title: { fontSize: Metrics.getSize(16), fontWeight: '600', color: Colors.textblackcolor },
  to: { marginTop: Metrics.getSize(4), fontSize: Metrics.getSize(13), color: TextShades.grey },
  delete: { padding: Metrics.getSize(12) },
  pressed: { opacity: 0.6 },
});
