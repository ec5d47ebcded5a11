/*
 * Shows a stored letter as a web page laid out by the service, with controls for the template and
 * the paper. The letter comes from the store by the key in the route; the paper's starting value
 * and the resume id come from the resume record in the store. Template, paper and ids together
 * form the page address, and the same values go to the PDF export and the Word copy. The address
 * is built only after the login check has settled and a template is at hand.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import type { RootState } from '../../app/store';
import { Emptry } from '../../common/components/Emptry';
import { Loading } from '../../common/components/Loading';
import { useWebLoadingIndicator } from '../../common/components/useWebLoadingIndicator';
import { WebView } from '../../common/components/WebView';
import { API_URLS } from '../../common/globalAttrs';
import { useStrings } from '../../common/strings';
import { Colors } from '../../common/themes';
import { FloatDownloadIcon, FloatEdit, FloatWordIcon } from '../../common/themes/icons/discIcons';
import { isUserLogin } from '../../ModuleTemplate/api/TemplateApi';
import { FloatButtonColumn } from '../../ModuleTemplate/pages/pieces/FloatButtonColumn';
import { lightHeader } from '../../ModuleTemplate/pages/pieces/headers';
import { PAGE_SIZE } from '../../ModuleTemplate/pages/pieces/paging';
import { PaperChoice } from '../../ModuleTemplate/pages/pieces/PaperChoice';
import { TemplateStrip } from '../../ModuleTemplate/pages/pieces/TemplateStrip';
import { getTemplateList } from '../../ModuleTemplate/state';
import type { Id, Paper } from '../api/records';
import { hasServiceId, usableResumeId } from '../state/core/records';
import { letterPageAddress } from './letters/letterPage';
import { useLetterExport } from './letters/useLetterExport';
import { useLetterWordCopy } from './letters/useLetterWordCopy';

/**
 * A letter as the service sets it in a template (its render page), with the template strip and
 * the paper to choose; Export makes the PDF and opens it, Save as Word saves its Word copy.
 */
export default function LetterPreviewPage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const { key } = (route.params ?? {}) as { key?: string };
  const dispatch = useDispatch();
  const templates = useSelector((state: RootState) => state.template.templateList.templateList.All);
  const fetching = useSelector(
    (state: RootState) => state.template.templateList.fetchingTemplate.All,
  );
  // Undefined when the store holds no letter with this key; the page then shows the text for an
  // unavailable preview once the login check is over.
  const letter = useSelector((state: RootState) =>
    state.resume.letters.letters.find((held) => held.deviceKey === key),
  );
  const record = useSelector((state: RootState) => state.resume.resumeDetail.resumeDetail);
  // The record supplies only the starting value, with A4 if it names none. Later choices stay on
  // this page and are not written back from here.
  const [paper, setPaper] = useState<Paper>(record.paper ?? 'a4');
  const [position, setPosition] = useState(0);
  // Derived from the position on each render, so it is undefined while there are no templates, and
  // both export buttons then do nothing.
  const selected = templates?.[position];
  const exportLetter = useLetterExport(navigation);
  const saveWord = useLetterWordCopy();
  // Without a usable id the letter is still shown and exported; the address and both exports
  // simply get undefined for the resume.
  const resumeId = usableResumeId(record.id) ? (record.id as Id) : undefined;
  const loading = useWebLoadingIndicator(strings.loading);
  // The page reads the session from its cookie, renewed before the page is asked for.
  const [ready, setReady] = useState(false);
  // Using finally opens the page after a failed check as well as a successful one. The live flag
  // keeps a late answer from setting state once the page has unmounted.
  useEffect(() => {
    let live = true;
    void isUserLogin().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const title = strings.letter_preview_title;
  useLayoutEffect(() => {
    navigation.setOptions(lightHeader(title, () => navigation.goBack()));
  }, [navigation, title]);

  // An empty list counts as missing and is asked for as well; a list already in the store is used
  // as it is.
  useEffect(() => {
    if (!templates?.length) dispatch(getTemplateList(0, PAGE_SIZE, 'All'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is asked for once
  }, []);

  const onExport = () => {
    if (!selected) return;
    void exportLetter(letter, selected.id, paper, resumeId);
  };

  // The Word copy is given the letter's key, whereas the PDF export above is given the letter
  // itself.
  const onSaveWord = () => {
    if (selected) saveWord(key, selected.id, paper, resumeId);
  };

  // The second half covers the first render, before the effect above has asked for anything:
  // neither a list nor a fetching flag exists yet. A fetch that ended without a list passes this
  // test, and the strip is then drawn empty.
  if (fetching === true || (templates === undefined && fetching === undefined)) {
    return (
      <View style={styles.page} testID="LetterPreviewPage">
        <Loading text={strings.loading} />
      </View>
    );
  }

  const letterId = letter?.id;
  // A letter that has no id from the service cannot be rendered there, so it gets no address and
  // the unavailable text is shown instead.
  const page =
    selected && ready && hasServiceId(letterId)
      ? letterPageAddress(API_URLS().Resume_Base_Url, letterId as Id, selected.id, paper, resumeId)
      : undefined;
  // Choosing another template changes only the address of the same web view, while another paper
  // mounts a new one. Until the login check settles, the area stays blank rather than showing the
  // unavailable text too early.
  return (
    <View style={styles.page} testID="LetterPreviewPage">
      <View style={styles.shown}>
        {page ? (
          <WebView
            // Another paper is another page: drawn again on the other sheet.
            key={paper}
            url={page}
            accessibilityLabel={strings.letter_preview_title}
            testID="letter-page"
            cacheEnabled
            scalesPageToFit
            onLoadStart={loading.onLoadStart}
            onLoadEnd={loading.onLoadEnd}
          />
        ) : ready ? (
          <Emptry text={strings.letter_preview_unavailable} />
        ) : null}
        <FloatButtonColumn
          buttons={[
            { icon: FloatEdit, label: strings.letter_edit, onPress: () => navigation.goBack() },
            { icon: FloatWordIcon, label: strings.letter_save_word, onPress: onSaveWord },
            { icon: FloatDownloadIcon, label: strings.letter_export, onPress: onExport },
          ]}
        />
      </View>
      <PaperChoice paper={paper} onChoose={setPaper} />
      <View style={styles.strip}>
        <TemplateStrip templates={templates ?? []} selected={position} onSelect={setPosition} />
      </View>
    </View>
  );
}

/**
 * The preview and the strip share the height left by the paper choice 4 to 1: of 500 points, 400
 * go to the letter and 100 to the templates.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  shown: { flex: 4 },
  strip: { flex: 1 },
});
