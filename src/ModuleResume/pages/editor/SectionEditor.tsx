import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabView } from 'react-native-tab-view';
import type { Action } from 'redux';

import { Inert } from '../../../common/components/Inert';
import { Prompt, TOAST_DURATION } from '../../../common/prompt/Prompt';
import { Stat } from '../../../common/stat';
import type { StringTable } from '../../../common/strings';
import { currentStrings } from '../../../common/strings';
import type { Id } from '../../api/records';
import { AddMoreSectionsBtn } from '../../components/AddMoreSectionsBtn';
import { DatePickerHost } from '../../components/DatePickerHost';
import type { EditorTabState } from '../../components/EditorTabBar';
import { EditorTabBar } from '../../components/EditorTabBar';
import { NewestFirstButton } from '../../components/NewestFirstButton';
import { ResumeHelps } from '../helps/ResumeHelps';
import { moveItem, newestFirst } from './groupOrder';
import { ItemGroup } from './ItemGroup';
import type { EditorMember } from './members';
import { editorEvent } from './members';
import type { SectionActions } from './sectionActions';
import type { DateField, WorkingItem } from './workingList';
import {
  blankItem,
  checkTimeData,
  hasId,
  isBlankItem,
  itemKey,
  nonBlankItems,
  openWorkingList,
} from './workingList';

export type SectionEditorProps = {
  member: EditorMember;
  actions: SectionActions;
  resumeId: Id;
  /** The section's list in the model now. */
  readModelList: () => readonly object[] | undefined;
  dispatch: (action: Action) => void;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  /** Frame width, for the tab view's first layout. */
  width: number;
  /** The table of the language the app speaks; a new one draws the editor in it. */
  strings: StringTable;
  /** Which way the tabs and their pager run. */
  direction: 'rtl' | 'ltr';
};

type State = { items: WorkingItem[]; tabIndex: number };

/** One section editor: its item groups, "Add More Sections", SAVE, the help tab and the close. */
export class SectionEditor extends Component<SectionEditorProps, State> {
  private readonly scroll = createRef<ScrollView>();
  /** Presses of "Add More Sections" and SAVE wait while the workflow they started runs. */
  private readonly busy = { create: false, save: false };
  private readonly releases: Array<() => void> = [];

  constructor(props: SectionEditorProps) {
    super(props);
    const { member } = props;
    if (member.sendsOpeningEvent) Stat.onEvent(editorEvent(member, 'enter'));
    this.state = { items: openWorkingList(props.readModelList(), member), tabIndex: 0 };
  }

  override componentWillUnmount() {
    this.releases.forEach((release) => release());
    this._onClose();
  }

  /** SAVE in the header. */
  _onSaveData = () => {
    const { member, actions, resumeId, navigation } = this.props;
    Stat.onEvent(editorEvent(member, 'save_click'));
    if (this.busy.save || this.state.items.length === 0) return;
    const items = nonBlankItems(this.state.items);
    if (items.length === 0) return;
    this._dispatchHeld('save', (then) => actions.save(resumeId, items, then), navigation.goBack);
  };

  _onAddMore = () => {
    const { member, actions, resumeId } = this.props;
    const { items } = this.state;
    const count = member.countsModelOnAdd
      ? (this.props.readModelList() ?? []).length
      : items.length;
    Stat.onEvent(editorEvent(member, 'add_click'), { count });
    if (this.busy.create) return;
    const last = items[items.length - 1];
    if (!last || isBlankItem(last) || hasId(last)) {
      this._addGroup();
      return;
    }
    this._dispatchHeld('create', (then) => actions.create(resumeId, last, then), this._addGroup);
  };

  _addGroup = () => {
    this.setState(
      ({ items }) => ({ items: [...items, blankItem(this.props.member)] }),
      () => {
        if (this.props.member.scrollsAfterAdd) {
          this.scroll.current?.scrollTo({ y: 100, animated: true });
        }
      },
    );
  };

  _deleteGroup = async (item: WorkingItem) => {
    const answer = await Prompt.showDefinitionDialog();
    if (!answer?.accept) return;
    const { member, actions, resumeId, dispatch } = this.props;
    if (hasId(item)) {
      dispatch(actions.del(resumeId, item.id as Id, () => this._removeGroupView(item)));
      return;
    }
    const rest = this.state.items.filter((each) => each !== item);
    this._removeGroupView(item);
    // Only what the user wrote goes to the device copy, never an empty group.
    dispatch(actions.cache(resumeId, member.section.field, nonBlankItems(rest)));
  };

  /** One place up or down; the new order reaches the model when the editor closes. */
  _moveGroup = (item: WorkingItem, step: -1 | 1) => {
    this.setState(({ items }) => ({ items: moveItem(items, item, step) }));
  };

  /** Sorts the groups once by their dates (or, for projects, by when they were added). */
  _newestFirst = () => {
    const by = this.props.member.newestBy;
    if (by) this.setState(({ items }) => ({ items: newestFirst(items, by) }));
  };

  _removeGroupView = (item: WorkingItem) => {
    this.setState(({ items }) => ({ items: items.filter((each) => each !== item) }));
  };

  _checkTimeData = (year: number, month: number, item: WorkingItem, field: DateField) => {
    const accepted = checkTimeData(year, month, item, field);
    const { refusals } = this.props.member;
    if (!accepted && refusals) {
      const text = currentStrings()[field === 'startTime' ? refusals.start : refusals.end];
      Prompt.showNativeToast(text, TOAST_DURATION, 'error');
    }
    return accepted;
  };

  _onTabIndexChange = (index: number) => {
    if (index === this.state.tabIndex) return;
    if (this.state.tabIndex === 0 && index === 1) {
      Stat.onEvent(editorEvent(this.props.member, 'help_enter'));
    }
    this.setState({ tabIndex: index });
  };

  _onTabPress = (index: number) => {
    this._onTabIndexChange(index);
    if (index === 1) Stat.onEvent(editorEvent(this.props.member, 'help_click'));
  };

  /** Every way of leaving hands the user's items to the device copy of the resume. */
  _onClose() {
    const { member, actions, resumeId, dispatch } = this.props;
    const items = nonBlankItems(this.state.items);
    if (items.length > 0) dispatch(actions.cache(resumeId, member.section.field, items));
  }

  /**
   * Dispatches a workflow's action and keeps its kind of press busy until the workflow calls back
   * (then `onSuccess` runs) or hides the loading indicator, which it does on failure too.
   */
  private _dispatchHeld(
    kind: keyof SectionEditor['busy'],
    make: (callback: () => void) => Action,
    onSuccess: () => void,
  ): void {
    this.busy[kind] = true;
    let stop: () => void = () => {};
    const done = () => {
      this.busy[kind] = false;
      stop();
    };
    stop = Prompt.onLoadingHidden(done);
    this.releases.push(stop);
    this.props.dispatch(
      make(() => {
        done();
        onSuccess();
      }),
    );
  }

  private _renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // The tab not shown is out of reach of the keyboard and of screen readers.
    if (route.key === 'help')
      return (
        <Inert when={this.state.tabIndex !== 1}>
          <ResumeHelps pageType={this.props.member.helpKind} label={this.props.strings.help_tab} />
        </Inert>
      );
    return <Inert when={this.state.tabIndex !== 0}>{this._renderGroups()}</Inert>;
  };

  private _renderGroups() {
    const { member } = this.props;
    return (
      <ScrollView
        ref={this.scroll}
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="editor-groups"
      >
        {member.newestBy && this.state.items.length > 1 ? (
          <NewestFirstButton onPress={this._newestFirst} />
        ) : null}
        {this.state.items.map((item, position, all) => (
          <ItemGroup
            key={itemKey(item)}
            fields={member.fields}
            texts={this.props.strings[member.textsKey]}
            titleFields={member.titleFields}
            item={item}
            position={position}
            last={position === all.length - 1}
            onMove={this._moveGroup}
            onDelete={this._deleteGroup}
            onCheckDate={this._checkTimeData}
          />
        ))}
        <AddMoreSectionsBtn onPress={this._onAddMore} />
      </ScrollView>
    );
  }

  override render() {
    const { strings } = this.props;
    const title = strings[this.props.member.titleKey] as string;
    const navigationState: EditorTabState & { routes: { key: string; title: string }[] } = {
      index: this.state.tabIndex,
      routes: [
        { key: 'items', title },
        { key: 'help', title: strings.help_tab },
      ],
    };
    return (
      <View style={styles.page} testID={this.props.member.route}>
        <TabView
          navigationState={navigationState}
          direction={this.props.direction}
          renderScene={this._renderScene}
          onIndexChange={this._onTabIndexChange}
          initialLayout={{ width: this.props.width }}
          renderTabBar={(props) => (
            <EditorTabBar navigationState={props.navigationState} onTabPress={this._onTabPress} />
          )}
        />
        <DatePickerHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
