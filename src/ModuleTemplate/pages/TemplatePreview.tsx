import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import type { RootState } from '../../app/store';
import { Emptry } from '../../common/components/Emptry';
import { Loading } from '../../common/components/Loading';
import { useWebLoadingIndicator } from '../../common/components/useWebLoadingIndicator';
import { WebView } from '../../common/components/WebView';
import { Stat } from '../../common/stat/Stat';
import { tr, useStrings } from '../../common/strings';
import { Colors } from '../../common/themes/Colors';
import { FloatEdit, FloatSend } from '../../common/themes/icons/discIcons';
import { Metrics } from '../../common/themes/Metrics';
import type { Id, Paper } from '../../ModuleResume/api/records';
import { chooseResumeLanguage, chooseResumePaper } from '../../ModuleResume/state';
import { usableResumeId } from '../../ModuleResume/state/core/records';
import { Template_Base_Url } from '../api/templateLayer';
import { getTemplateList } from '../state';
import { FloatButtonColumn } from './pieces/FloatButtonColumn';
import { lightHeader } from './pieces/headers';
import { PAGE_SIZE } from './pieces/paging';
import { PaperChoice } from './pieces/PaperChoice';
import { renderPageAddress } from './pieces/renderPage';
import {
  ResumeLanguageButton,
  ResumeLanguageSheet,
  shownResumeLanguage,
} from './pieces/ResumeLanguageChoice';
import { positionOf } from './pieces/selection';
import { TemplateStrip } from './pieces/TemplateStrip';

const ALL = 'All';
/** The strip waits this long for its thumbnails to be laid out before it scrolls. */
export const STRIP_SCROLL_DELAY_MS = 50;
/** Design distance the strip scrolls per template before the chosen one. */
const STRIP_STEP = 150;

/** The resume in the chosen template, with a strip of every template to switch between. */
export default function TemplatePreview({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const wantedId = (route.params as { id?: number | string } | undefined)?.id;
  const dispatch = useDispatch();
  const templates = useSelector((state: RootState) => state.template.templateList.templateList.All);
  const fetching = useSelector(
    (state: RootState) => state.template.templateList.fetchingTemplate.All,
  );
  const record = useSelector((state: RootState) => state.resume.resumeDetail.resumeDetail);
  const paper: Paper = record.paper ?? 'a4';
  const language = shownResumeLanguage(record.language, record.detectedLanguage).code;
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const position = picked ?? positionOf(templates, wantedId);
  const selected = position !== undefined && position >= 0 ? templates?.[position] : undefined;
  const loading = useWebLoadingIndicator(strings.loading);
  const stripRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollPlanned = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(lightHeader(strings.template_preview_title, () => navigation.goBack()));
  }, [navigation, strings]);

  // What the screen found when it was first shown; a list that arrives later is not asked for.
  const opening = useRef({ id: wantedId, hadList: Boolean(templates?.length) });

  useEffect(() => {
    Stat.onEvent('template_p_preview_enter', { id: opening.current.id });
    if (!opening.current.hadList) dispatch(getTemplateList(0, PAGE_SIZE, ALL));
  }, [dispatch]);

  // Once the opened template is found (now or when its list arrives), bring it into the strip.
  useEffect(() => {
    if (scrollPlanned.current || !templates?.length || position === undefined || position < 0)
      return;
    scrollPlanned.current = true;
    if (position < 3) return;
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = undefined;
      stripRef.current?.scrollTo({ x: (position - 3) * Metrics.getSize(STRIP_STEP), y: 0 });
    }, STRIP_SCROLL_DELAY_MS);
  }, [templates, position]);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const onEdit = () => {
    if (selected) Stat.onEvent('template_p_preview_edit', { id: selected.id });
    navigation.reset({ index: 1, routes: [{ name: 'MainPage' }, { name: 'ResumeDetailPage' }] });
  };

  const onNext = () => {
    if (!selected) return;
    Stat.onEvent('template_p_preview_next', { id: selected.id });
    navigation.navigate('HtmlResumePreviewPage', { template: selected });
  };

  const resumeId = usableResumeId(record.id) ? (record.id as Id) : -1;
  const onPaper = (next: Paper) => dispatch(chooseResumePaper(resumeId, next, () => undefined));
  // The list stays open: arrows walk it choosing as they go, and the preview redraws behind it.
  // Choosing the language told from the text keeps it, so later writing does not change it.
  const onLanguage = (next: string) => {
    if (next !== record.language) dispatch(chooseResumeLanguage(resumeId, next, () => undefined));
  };

  const waiting = fetching === true || (templates === undefined && fetching === undefined);
  if (waiting) {
    return (
      <View style={styles.page} testID="TemplatePreview">
        <Loading text={strings.loading} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="TemplatePreview">
      <View style={styles.web}>
        {selected ? (
          <WebView
            // A new paper or language is a new page: drawn again on that sheet, in those words.
            key={`${paper} ${record.language ?? ''}`}
            url={renderPageAddress(Template_Base_Url(), selected.id)}
            accessibilityLabel={
              selected.name
                ? tr('template_preview_named', { name: selected.name })
                : strings.template_preview_title
            }
            testID="template-page"
            cacheEnabled
            scalesPageToFit
            onLoadStart={loading.onLoadStart}
            onLoadEnd={loading.onLoadEnd}
          />
        ) : (
          <Emptry text={strings.template_unavailable} />
        )}
        <FloatButtonColumn
          buttons={[
            { icon: FloatEdit, label: strings.edit, onPress: onEdit },
            { icon: FloatSend, label: strings.next, onPress: onNext },
          ]}
        />
      </View>
      <View style={styles.choices}>
        <PaperChoice paper={paper} onChoose={onPaper} />
        <ResumeLanguageButton code={language} onOpen={() => setChoosingLanguage(true)} />
      </View>
      <View style={styles.strip}>
        <TemplateStrip
          templates={templates ?? []}
          selected={position ?? -1}
          onSelect={setPicked}
          scrollRef={stripRef}
        />
      </View>
      <ResumeLanguageSheet
        visible={choosingLanguage}
        code={language}
        detected={record.detectedLanguage}
        onChoose={onLanguage}
        onClose={() => setChoosingLanguage(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  web: { flex: 4 },
  strip: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
