import React, { memo, useCallback, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import type { FieldSpec } from '../../../common/strings';
import { GroupDeleteButton } from '../../components/GroupDeleteButton';
import { GroupMoveButtons } from '../../components/GroupMoveButtons';
import { GroupSeparator } from '../../components/GroupSeparator';
import { LevelBar } from '../../components/LevelBar';
import { levelTextToValue, percentTextToValue } from '../../components/levels';
import { MonthYearItem } from '../../components/MonthYearItem';
import { PropertyItem } from '../../components/PropertyItem';
import { groupTitle } from './groupOrder';
import type { EditorField } from './members';
import type { DateField, WorkingItem } from './workingList';

export type ItemGroupProps = {
  fields: readonly EditorField[];
  texts: readonly FieldSpec[];
  /** Fields whose text names the group in its move buttons. */
  titleFields: readonly string[];
  item: WorkingItem;
  /** Its place in the list, and whether it is the last. */
  position: number;
  last: boolean;
  onMove: (item: WorkingItem, step: -1 | 1) => void;
  onDelete: (item: WorkingItem) => void;
  onCheckDate: (year: number, month: number, item: WorkingItem, field: DateField) => boolean;
};

/**
 * The fields of one item. Edits go straight into the item record, so typing redraws only the
 * field being typed in; the group itself is drawn once per item.
 */
export const ItemGroup = memo(function ItemGroup({
  fields,
  texts,
  titleFields,
  item,
  position,
  last,
  onMove,
  onDelete,
  onCheckDate,
}: ItemGroupProps) {
  const first = position === 0;
  const setTitle = useRef<(title: string) => void>(undefined);
  const onTitleSetter = useCallback((setter: (title: string) => void) => {
    setTitle.current = setter;
  }, []);
  const write = (name: string) => (value: string) => {
    item[name] = value;
    if (titleFields.includes(name)) setTitle.current?.(groupTitle(item, titleFields, position));
  };
  return (
    <View style={styles.group}>
      {first ? null : <GroupSeparator />}
      {fields.map((field, index) => {
        const spec = texts[index] ?? { label: '', placeholder: '' };
        const value = item[field.name];
        switch (field.control) {
          case 'date':
            return (
              <MonthYearItem
                key={field.name}
                label={spec.label}
                placeHolder={spec.placeholder}
                value={typeof value === 'string' ? value : ''}
                onValueChecked={(year, month) =>
                  onCheckDate(year, month, item, field.name as DateField)
                }
                onValueChanged={(_year, _month, text) => write(field.name)(text)}
              />
            );
          case 'level':
          case 'percent':
            return (
              <LevelBar
                key={field.name}
                type={field.control === 'level' ? 1 : 2}
                label={spec.label}
                value={
                  field.control === 'level' ? levelTextToValue(value) : percentTextToValue(value)
                }
                onCompleteChange={write(field.name)}
              />
            );
          default:
            return (
              <PropertyItem
                key={field.name}
                label={spec.label}
                placeholder={spec.placeholder}
                maxLength={spec.maxLength}
                isShowMaxLength={field.counter === true}
                rich={field.control === 'box'}
                defaultValue={value == null ? undefined : String(value)}
                onChangeText={write(field.name)}
              />
            );
        }
      })}
      <GroupMoveButtons
        title={groupTitle(item, titleFields, position)}
        onTitleSetter={onTitleSetter}
        canMoveUp={!first}
        canMoveDown={!last}
        onMove={(step) => onMove(item, step)}
      />
      <GroupDeleteButton top={first ? 8 : 32} onPress={() => onDelete(item)} />
    </View>
  );
});

// In the browser a keystroke lays out only its own group, not all thirty.
const contained = (Platform.OS === 'web' ? { contain: 'layout paint' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  group: { position: 'relative', paddingBottom: 4, backgroundColor: '#ffffff', ...contained },
});
