import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useFocusTrap } from '../../../common/components/useFocusTrap';
import { BackKey } from '../../../common/host/backKey';
import { Host } from '../../../common/host/hostBridge';
import { Stat } from '../../../common/stat/Stat';
import { useStrings } from '../../../common/strings';
import { TextShades } from '../../../common/themes/Colors';
import { RatingSmilePicture, RatingStars } from '../../../common/themes/icons';
import type { ResumeState } from '../../state';
import { dismissRatingDialog } from '../../state';

type WithResume = { resume: ResumeState };

const SMILE = 96;

/**
 * The rating dialog of the home page. It is always mounted with the home content, so its back-key
 * handler lives as long as the home page: while the dialog shows, the back key only closes it.
 */
export function RatingDialog() {
  const strings = useStrings();
  const dispatch = useDispatch();
  const visible = useSelector((state: WithResume) => state.resume.mainInfo.ratingDialogVisible);
  const focused = useIsFocused();
  const current = useRef({ visible, focused });
  current.current = { visible, focused };

  useEffect(() => {
    const subscription = BackKey.addListener(() => {
      if (!current.current.visible || !current.current.focused) return false;
      dispatch(dismissRatingDialog());
      return true;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const box = useRef<View>(null);
  useFocusTrap(box, visible);
  if (!visible) return null;

  const reject = () => {
    dispatch(dismissRatingDialog());
    Stat.onEvent('homepage_rate_cancel');
  };
  const accept = () => {
    dispatch(dismissRatingDialog());
    Host.common.rateApp();
    Stat.onEvent('homepage_rate_sure');
  };
  const starsWidth = 200;

  return (
    <View style={styles.layer} ref={box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.rating_close}
        style={styles.dim}
        onPress={() => dispatch(dismissRatingDialog())}
      />
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.cardBody}>
          {/* The pictures only adorn the words, which say what the dialog asks. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <RatingStars width={starsWidth} height={(starsWidth * 93) / 584} />
          </View>
          <Text style={styles.tips}>{strings.main_page_rating_tips}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={reject} style={styles.button}>
              <Text style={styles.reject}>{strings.main_page_rating_reject}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={accept} style={styles.button}>
              <Text style={styles.accept}>{strings.main_page_rating_accept}</Text>
            </Pressable>
          </View>
        </View>
        <View
          style={styles.smile}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <RatingSmilePicture width={SMILE} height={SMILE} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '84%', maxWidth: 340, paddingTop: SMILE / 2 },
  cardBody: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingTop: SMILE / 2 + 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
    alignItems: 'center',
  },
  tips: {
    marginTop: 14,
    fontSize: 15,
    lineHeight: 22,
    color: '#333333',
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  reject: { fontSize: 15, fontWeight: '600', color: TextShades.grey },
  accept: { fontSize: 15, fontWeight: '600', color: '#2B75D9' },
  smile: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
