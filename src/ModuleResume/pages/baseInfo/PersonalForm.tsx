import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';
import type { BaseInfo } from '../../api/records';
import { AddMoreSectionsBtn, MonthYearItem, PropertyItem } from '../../components';
import { alwaysShown, optionalFields } from './personalFields';
import { PhotoArea } from './PhotoArea';

export type PersonalFormProps = {
  /** The working record; fields write into it as the person types. */
  record: BaseInfo;
  switches: readonly string[];
  avatar: string;
  onPhotoPress: () => void;
  onAddMorePress: () => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first tab of the personal editor: the fields, the photo and the optional-field button. */
export function PersonalForm({
  record,
  switches,
  avatar,
  onPhotoPress,
  onAddMorePress,
}: PersonalFormProps) {
  const strings = useStrings();
  const write = (field: string) => (value: string) => {
    record[field] = value;
  };
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      {alwaysShown(strings).map(({ field, label, placeholder, maxLength }) => (
        <PropertyItem
          key={field}
          label={label}
          placeholder={placeholder}
          defaultValue={text(record[field])}
          maxLength={maxLength}
          onChangeText={write(field)}
        />
      ))}
      {optionalFields(strings).map(({ field, label }, index) => {
        if (switches[index] !== '1') return null;
        if (field === 'birth') {
          return (
            <MonthYearItem
              key={field}
              label={label}
              placeHolder={label}
              value={text(record.birth)}
              onValueChanged={(_year, _month, value) => write(field)(value)}
            />
          );
        }
        return (
          <PropertyItem
            key={field}
            label={label}
            placeholder={label}
            defaultValue={text(record[field])}
            onChangeText={write(field)}
          />
        );
      })}
      <Text style={styles.photoLabel}>{strings.personal_page_avatar_label}</Text>
      <PhotoArea avatar={avatar} onPress={onPhotoPress} />
      <AddMoreSectionsBtn onPress={onAddMorePress} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  photoLabel: {
    marginTop: Metrics.getSize(18),
    marginHorizontal: Metrics.getSize(19),
    fontSize: Metrics.getSize(13),
    fontWeight: '600',
    color: Colors.textblackcolor,
  },
});
