import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';
import { PropertyItem } from '../../components/PropertyItem';
import type { LetterField, LetterForm } from './letterForm';
import { LETTER_FIELDS } from './letterForm';

const RECIPIENT: readonly LetterField[] = ['name', 'role', 'company', 'address'];
const LONG: readonly LetterField[] = ['address', 'body'];
/** About a dozen lines: a paragraph or two in view while the body is written. */
const BODY_HEIGHT = 240;

type Props = {
  /** The form as the editor opened; typing writes into it, so a keystroke redraws one field. */
  form: LetterForm;
};

function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Every field of a letter: its title, the recipient's block, then the letter itself. */
export const LetterFields = memo(function LetterFields({ form }: Props) {
  const strings = useStrings();
  const texts = strings.letter_page_items;
  const field = (name: LetterField) => {
    const spec = texts[LETTER_FIELDS.indexOf(name)] ?? { label: '', placeholder: '' };
    return (
      <PropertyItem
        key={name}
        label={spec.label}
        placeholder={spec.placeholder}
        maxLength={spec.maxLength}
        isShowMaxLength={name === 'body'}
        rich={LONG.includes(name)}
        richHeight={name === 'body' ? BODY_HEIGHT : undefined}
        defaultValue={form[name]}
        onChangeText={(value) => {
          form[name] = value;
        }}
      />
    );
  };
  const rest = LETTER_FIELDS.filter((name) => name !== 'title' && !RECIPIENT.includes(name));
  return (
    <View testID="letter-fields">
      {field('title')}
      <Band title={strings.letter_page_recipient} />
      {RECIPIENT.map(field)}
      <Band title={strings.letter_page_letter} />
      {rest.map(field)}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    marginTop: Metrics.getSize(18),
    justifyContent: 'center',
    height: Metrics.getSize(32),
    paddingHorizontal: Metrics.getSize(19),
    backgroundColor: Colors.graybg,
  },
  bandText: { fontSize: Metrics.getSize(14), fontWeight: '600', color: Colors.charcoal },
});
