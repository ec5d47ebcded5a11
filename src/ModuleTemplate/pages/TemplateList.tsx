import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import type { RootState } from '../../app/store';
import { Loading } from '../../common/components/Loading';
import { Stat } from '../../common/stat/Stat';
import { useLayoutDirection, useStrings } from '../../common/strings';
import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import type { TemplateRecord } from '../api/templateLayer';
import { getCategoryList, getTemplateList } from '../state';
import { CategoryTabBar } from './pieces/CategoryTabBar';
import { CategoryTemplates } from './pieces/CategoryTemplates';
import { themeHeader } from './pieces/headers';
import { PAGE_SIZE } from './pieces/paging';

type TabRoute = { key: string; title: string };

/** The templates of each category on its own tab, two to a row. */
export default function TemplateList({ navigation }: ScreenProps) {
  const strings = useStrings();
  const direction = useLayoutDirection();
  const dispatch = useDispatch();
  const { categoryList, templateList, fetchingTemplate, fetchingCategory } = useSelector(
    (state: RootState) => state.template.templateList,
  );
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // Read inside the tab handlers, which the pager may call with older closures.
  const latest = useRef({ categoryList, templateList, fetchingTemplate });
  latest.current = { categoryList, templateList, fetchingTemplate };

  useLayoutEffect(() => {
    navigation.setOptions(themeHeader(strings.main_page_template, () => navigation.goBack()));
  }, [navigation, strings]);

  const requestCategory = useCallback(
    (category: string) => dispatch(getTemplateList(0, PAGE_SIZE, category)),
    [dispatch],
  );

  useEffect(() => {
    Stat.onEvent('template_enter');
    const {
      categoryList: categories,
      templateList: lists,
      fetchingTemplate: fetching,
    } = latest.current;
    if (categories.length === 0) {
      dispatch(getCategoryList());
      return;
    }
    // The first tab shows now: when its templates never came, it asks for them again.
    const first = categories[0];
    if (!lists[first]?.length && !fetching[first]) requestCategory(first);
  }, [dispatch, requestCategory]);

  /** Selects tab n; a category with no templates yet is asked for, unless already on the way. */
  const onTabIndexChange = useCallback(
    (n: number) => {
      const previous = indexRef.current;
      if (previous !== 1 && n === 1) Stat.onEvent('template_professional_enter');
      if (previous !== 2 && n === 2) Stat.onEvent('template_moden_enter');
      indexRef.current = n;
      setIndex(n);
      const {
        categoryList: categories,
        templateList: lists,
        fetchingTemplate: fetching,
      } = latest.current;
      const category = categories[n];
      if (category === undefined || fetching[category]) return;
      if (!lists[category]?.length) requestCategory(category);
    },
    [requestCategory],
  );

  /** The pager reports swipes, and echoes the changes the tab bar made. */
  const onPagerIndexChange = useCallback(
    (n: number) => {
      if (n !== indexRef.current) onTabIndexChange(n);
    },
    [onTabIndexChange],
  );

  const onTabPress = useCallback(
    (n: number) => {
      onTabIndexChange(n);
      if (n === 1) Stat.onEvent('template_professional_click');
      if (n === 2) Stat.onEvent('template_moden_click');
    },
    [onTabIndexChange],
  );

  const onPressTemplate = useCallback(
    (template: TemplateRecord) => {
      Stat.onEvent('template_p_click', { id: template.id });
      navigation.navigate('TemplatePreview', { id: template.id });
    },
    [navigation],
  );

  const routes: TabRoute[] = categoryList.map((category) => ({ key: category, title: category }));

  return (
    <View style={styles.page} testID="TemplateList">
      {fetchingCategory ? (
        <View style={styles.loading}>
          <Loading text={strings.loading} />
        </View>
      ) : null}
      {routes.length > 0 ? (
        <TabView
          navigationState={{ index: Math.min(index, routes.length - 1), routes }}
          onIndexChange={onPagerIndexChange}
          direction={direction}
          initialLayout={{ width: Metrics.screenWidth }}
          lazy
          renderLazyPlaceholder={() => <View style={styles.placeholder} />}
          renderTabBar={() => (
            <CategoryTabBar categories={categoryList} selected={index} onTabPress={onTabPress} />
          )}
          renderScene={({ route }) => (
            <CategoryTemplates
              category={route.key}
              templates={templateList[route.key]}
              refreshing={Boolean(fetchingTemplate[route.key])}
              onRefresh={() => requestCategory(route.key)}
              onPressTemplate={onPressTemplate}
              shown={route.key === routes[Math.min(index, routes.length - 1)]?.key}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  loading: { height: Metrics.getSize(120) },
  placeholder: { flex: 1, backgroundColor: Colors.graybg },
});
