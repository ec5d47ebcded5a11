import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings, useTr } from '../../../common/strings';
import { RenameIcon } from '../../../common/themes/icons';
import { Metrics } from '../../../common/themes/Metrics';
import { directionStyle, textDirection } from '../../../common/utils/textDirection';
import { pictureAtWidth } from '../../../ModuleTemplate/api/pictureWidth';
import type { FileRecord } from '../../api/records';
import { Pictures } from '../../imgs';

/** The first tile of the grid, which starts a new resume. */
export const isCreateTile = (file: FileRecord): boolean => String(file.id) === '-1';

type Props = {
  file: FileRecord;
  /** Position in the grid: even cells sit in the left column. */
  index: number;
  onOpen: (file: FileRecord) => void;
  onRename: (file: FileRecord) => void;
};

const PICTURE_WIDTH = Metrics.getSize(122);
const PICTURE_HEIGHT = Metrics.getSize(172);
const RENAME_SIZE = Metrics.getSize(26);

/** One cell of "My Resume": the file's picture, its name, and the pencil that renames it. */
export function FileTile({ file, index, onOpen, onRename }: Props) {
  const create = isCreateTile(file);
  const strings = useStrings();
  const tr = useTr();
  const name = file.file_name ?? '';
  const letter = file.kind === 'letter';
  const picture = create
    ? Pictures.createResumeTile
    : {
        // The picture at the tile's width in device pixels, so it is sharp on a 3× phone.
        uri: pictureAtWidth(
          typeof file.file_thumbnail === 'string' ? file.file_thumbnail : undefined,
          PICTURE_WIDTH,
        ),
      };
  return (
    <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
      <View style={styles.tile}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            create
              ? strings.files_create_new
              : letter
                ? tr('files_open_letter', { name })
                : tr('files_open', { name })
          }
          onPress={() => onOpen(file)}
          style={({ pressed }) => [styles.pictureFrame, pressed && styles.pressed]}
        >
          <Image
            source={picture}
            style={styles.picture}
            resizeMode={create ? 'contain' : 'cover'}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        {create ? null : (
          <>
            {letter ? <Text style={styles.mark}>{strings.letter_file_mark}</Text> : null}
            <Text style={[styles.name, directionStyle(textDirection(name))]} numberOfLines={2}>
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('files_rename', { name })}
              hitSlop={8}
              onPress={() => onRename(file)}
              style={({ pressed }) => [styles.rename, pressed && styles.pressed]}
            >
              <RenameIcon width={RENAME_SIZE} height={RENAME_SIZE} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', paddingTop: Metrics.getSize(16) },
  leftCell: { alignItems: 'flex-end', paddingEnd: Metrics.getSize(12) },
  rightCell: { alignItems: 'flex-start', paddingStart: Metrics.getSize(12) },
  tile: { width: PICTURE_WIDTH },
  pictureFrame: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    backgroundColor: '#ffffff',
    borderRadius: 2,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  name: {
    width: PICTURE_WIDTH,
    marginTop: Metrics.getSize(6),
    color: '#333333',
    fontSize: Metrics.getSize(13),
    lineHeight: Metrics.getSize(17),
  },
  mark: {
    alignSelf: 'flex-start',
    marginTop: Metrics.getSize(6),
    paddingHorizontal: Metrics.getSize(6),
    paddingVertical: 1,
    borderRadius: Metrics.getSize(8),
    backgroundColor: '#E6F8FB',
    color: '#006a7a',
    fontSize: Metrics.getSize(11),
    fontWeight: '600',
  },
  rename: {
    position: 'absolute',
    top: Metrics.getSize(4),
    end: Metrics.getSize(4),
  },
  pressed: { opacity: 0.6 },
});
