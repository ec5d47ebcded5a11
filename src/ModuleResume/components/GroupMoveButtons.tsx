import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings, useTr } from '../../common/strings';
import { Metrics } from '../../common/themes/Metrics';
import { TextButton } from './TextButton';

export type GroupMoveButtonsProps = {
  /** What the group is called now, in the buttons' names. */
  title: string;
  /** Lets the group tell of a new title as it is typed, without drawing the group again. */
  onTitleSetter?: (setTitle: (title: string) => void) => void;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove: (step: -1 | 1) => void;
};

/** "Move up" and "Move down" under an item group; the first group has no up, the last no down. */
export function GroupMoveButtons({
  title: initialTitle,
  onTitleSetter,
  canMoveUp,
  canMoveDown,
  onMove,
}: GroupMoveButtonsProps) {
  const strings = useStrings();
  const tr = useTr();
  const [title, setTitle] = useState(initialTitle);
  useEffect(() => setTitle(initialTitle), [initialTitle]);
  useEffect(() => onTitleSetter?.(setTitle), [onTitleSetter]);
  if (!canMoveUp && !canMoveDown) return null;
  return (
    <View style={styles.row}>
      {canMoveUp ? (
        <TextButton
          outlined
          text={strings.move_up_text}
          name={tr('move_up_name', { title })}
          onPress={() => onMove(-1)}
        />
      ) : null}
      {canMoveDown ? (
        <TextButton
          outlined
          text={strings.move_down_text}
          name={tr('move_down_name', { title })}
          onPress={() => onMove(1)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.getSize(14),
    paddingTop: Metrics.getSize(4),
  },
});
