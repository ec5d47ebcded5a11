import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { useWebLoadingIndicator } from '../../common/components/useWebLoadingIndicator';
import { WebView } from '../../common/components/WebView';
import { API_URLS } from '../../common/globalAttrs';
import { Prompt, TOAST_DURATION } from '../../common/prompt/Prompt';
import { Stat } from '../../common/stat/Stat';
import { currentStrings, hasKnownReason, reasonOf, tr, useStrings } from '../../common/strings';
import { Colors } from '../../common/themes/Colors';
import { FloatDownloadIcon, FloatEdit } from '../../common/themes/icons/discIcons';
import type { TemplateRecord } from '../../ModuleTemplate/api/templateLayer';
import { FloatButtonColumn } from '../../ModuleTemplate/pages/pieces/FloatButtonColumn';
import { lightHeader } from '../../ModuleTemplate/pages/pieces/headers';
import { renderPageAddress } from '../../ModuleTemplate/pages/pieces/renderPage';
import { Api } from '../api/Api';

type PreviewTemplate = TemplateRecord & { resumeId?: number | string };

/** The resume as the service renders it in one template, with edit and export. */
export default function HtmlResumePreviewPage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const template = (route.params as { template?: PreviewTemplate } | undefined)?.template;
  const templateId = template?.id ?? '';
  const loading = useWebLoadingIndicator(strings.loading);
  // One press, one file: presses while an export runs are ignored.
  const exporting = useRef(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(lightHeader(strings.preview_title, () => navigation.goBack()));
  }, [navigation, strings]);

  useEffect(() => {
    Stat.onEvent('template_p_page_enter', { id: templateId });
  }, [templateId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onEdit = () => {
    Stat.onEvent('template_p_page_edit', { id: templateId });
    navigation.reset({ index: 1, routes: [{ name: 'MainPage' }, { name: 'ResumeDetailPage' }] });
  };

  const onExport = async () => {
    if (exporting.current) return;
    exporting.current = true;
    Stat.onEvent('template_p_page_download', { id: templateId });
    Prompt.showNativeLoading();
    try {
      const answer = await Api.exportResume({
        resumeId: template?.resumeId ?? -1,
        templateId,
      });
      const success = answer.code === 0;
      Stat.onEvent('template_p_page_loading', { id: templateId, success });
      if (!success) {
        // A refusal the person can act on (a limit, a quota) says which; others keep the short text.
        const text = hasKnownReason(answer)
          ? tr('toast_export_refused', { reason: reasonOf(answer) })
          : currentStrings().toast_export_failed;
        Prompt.showNativeToast(text, TOAST_DURATION, 'error');
        return;
      }
      Prompt.showNativeToast(currentStrings().toast_export_success, TOAST_DURATION, 'ok');
      // The new file's list is active and reloads; back leads to the home page.
      if (mounted.current)
        navigation.reset({
          index: 1,
          routes: [{ name: 'MainPage' }, { name: 'ResumeListPage', params: { refresh: true } }],
        });
    } finally {
      Prompt.hideNativeLoading();
      exporting.current = false;
    }
  };

  return (
    <View style={styles.page} testID="HtmlResumePreviewPage">
      <WebView
        url={template ? renderPageAddress(API_URLS().Resume_Base_Url, templateId) : ''}
        accessibilityLabel={strings.preview_title}
        testID="resume-page"
        cacheEnabled
        scalesPageToFit
        onLoadStart={loading.onLoadStart}
        onLoadEnd={loading.onLoadEnd}
      />
      <FloatButtonColumn
        buttons={[
          { icon: FloatEdit, label: strings.edit, onPress: onEdit },
          {
            icon: FloatDownloadIcon,
            label: strings.preview_export,
            onPress: () => void onExport(),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.graybg } });
