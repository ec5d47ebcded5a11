import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { TEXT_END, TEXT_START } from '../../common/themes/textAlign';
import type { TextDirection } from '../../common/utils/textDirection';
import { directionStyle, textDirection } from '../../common/utils/textDirection';

export type PropertyItemProps = {
  label: string;
  placeholder?: string;
  /** Read once, when the row is created; afterwards the row shows its own text. */
  defaultValue?: string;
  maxLength?: number;
  isShowMaxLength?: boolean;
  /** A tall box on a grey ground, for summaries and descriptions. */
  rich?: boolean;
  /** Design height of a tall box, for a text of many paragraphs; 90 unless given. */
  richHeight?: number;
  onChangeText?: (text: string) => void;
};

/** A labelled text row; the label is the text field's accessible name. */
export function PropertyItem({
  label,
  placeholder,
  defaultValue,
  maxLength,
  isShowMaxLength = false,
  rich = false,
  richHeight,
  onChangeText,
}: PropertyItemProps) {
  const counter = useRef<CounterHandle>(null);
  const input = useRef<TextInput>(null);
  const lines = usePlaceholderLines(input, placeholder);
  // Redrawn only when the text's first strong letter turns the other way, not at each keystroke.
  const [direction, setDirection] = useState<TextDirection>(() =>
    textDirection(defaultValue ?? ''),
  );
  const onChange = useCallback(
    (text: string) => {
      onChangeText?.(text);
      counter.current?.setCount(text.length);
      setDirection(textDirection(text));
    },
    [onChangeText],
  );
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        {isShowMaxLength ? (
          <View style={ISLAND}>
            <View style={Platform.OS === 'web' && styles.counterBox}>
              <Counter ref={counter} start={(defaultValue ?? '').length} limit={maxLength ?? 0} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={ISLAND}>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          style={[
            styles.input,
            rich && styles.rich,
            rich && richHeight !== undefined && { minHeight: Metrics.getSize(richHeight) },
            isolated(rich, lines, richHeight),
            directionStyle(direction),
          ]}
          defaultValue={defaultValue}
          placeholder={placeholder}
          placeholderTextColor={Colors.textinputplaceholdercolor}
          maxLength={maxLength}
          multiline
          textAlignVertical={rich ? 'top' : 'center'}
          underlineColorAndroid="transparent"
          onChangeText={onChange}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const FONT_SIZE = Metrics.getSize(14);
const LINE_HEIGHT = Metrics.getSize(20);
const RICH_HEIGHT = Metrics.getSize(90);
const FIELD_WIDTH = Metrics.screenWidth - 2 * Metrics.getSize(19);
/** A rough width of the average character, to give a long placeholder the lines it needs. */
const CHAR_WIDTH = FONT_SIZE * 0.52;

/*
 * In the browser every view is a flex box, and the browser lays out the whole page again when
 * anything inside a flex item changes: with thirty groups a keystroke would cost a frame. A field
 * of fixed size, contained, in a plain block is laid out alone. (The phone's fields grow.)
 */
const ISLAND = (Platform.OS === 'web' ? { display: 'block' } : {}) as unknown as ViewStyle;

/** Lines a placeholder takes, by the rough width of its letters. */
function guessedLines(placeholder: string): number {
  return Math.min(3, Math.max(1, Math.ceil((placeholder.length * CHAR_WIDTH) / FIELD_WIDTH)));
}

// Words wrap before a line's end: a line holds a little less than its width.
const LINE_FILL = 0.9;
const MOST_LINES = 4;
let ruler: CanvasRenderingContext2D | null | undefined;

/**
 * The lines the placeholder of a fixed-size field needs: guessed at first, then measured in the
 * browser in the field's own font, since accented, longer and Chinese, Japanese or Korean words
 * are far wider than an average Latin letter.
 */
function usePlaceholderLines(input: React.RefObject<TextInput | null>, placeholder = ''): number {
  const [lines, setLines] = useState(() => guessedLines(placeholder));
  useLayoutEffect(() => {
    const field = input.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !field || typeof document === 'undefined') return;
    ruler ??= document.createElement('canvas').getContext('2d');
    if (!ruler || field.clientWidth === 0) return;
    ruler.font = getComputedStyle(field).font;
    const width = ruler.measureText(placeholder).width;
    const needed = Math.ceil(width / (field.clientWidth * LINE_FILL));
    setLines(Math.min(MOST_LINES, Math.max(1, needed)));
  }, [input, placeholder]);
  return lines;
}

function isolated(rich: boolean, lines: number, richHeight?: number): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  const tall = richHeight === undefined ? RICH_HEIGHT : Metrics.getSize(richHeight);
  const height = rich ? tall : lines * LINE_HEIGHT + 2 * Metrics.getSize(6);
  return { width: '100%', height, contain: 'strict' } as TextStyle;
}

type CounterHandle = { setCount: (count: number) => void };

/** The length counter redraws alone, so a keystroke does not redraw the text field. */
function Counter({
  ref,
  start,
  limit,
}: {
  ref: React.Ref<CounterHandle>;
  start: number;
  limit: number;
}) {
  const [count, setCount] = useState(start);
  useImperativeHandle(ref, () => ({ setCount }), []);
  return (
    <Text style={styles.counter} testID="property-counter">
      {`${count}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.getSize(19), paddingTop: Metrics.getSize(14) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: Metrics.getSize(13), color: Colors.textblackcolor, fontWeight: '600' },
  counter: {
    fontSize: Metrics.getSize(12),
    lineHeight: Metrics.getSize(16),
    textAlign: TEXT_END,
    color: TextShades.grey,
  },
  counterBox: {
    width: Metrics.getSize(80),
    height: Metrics.getSize(16),
    alignItems: 'flex-end',
    overflow: 'hidden',
    ...({ contain: 'strict' } as ViewStyle),
  },
  input: {
    marginTop: Metrics.getSize(6),
    paddingVertical: Metrics.getSize(6),
    paddingHorizontal: 0,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: Colors.textblackcolor,
    textAlign: TEXT_START,
  },
  rich: {
    minHeight: Metrics.getSize(90),
    paddingHorizontal: Metrics.getSize(8),
    backgroundColor: Colors.textinputmultilinepbgcolor,
    borderRadius: Metrics.textRadius,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textinputcolor },
});
