import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { strings } from '../../../../common/strings';
import type { FakeService } from '../../../state/__tests__/fakeService';
import type { TestHost, TestStore } from '../../../state/__tests__/harness';
import {
  freshWorld,
  installHost,
  loadResume,
  resetDevice,
  settle,
  startStore,
  uninstallHost,
} from '../../../state/__tests__/harness';
import { createEditorPage } from '../createEditorPage';
import type { EditorMember } from '../members';

export const RESUME_ID = 7;

export type EditorWorld = {
  service: FakeService;
  host: TestHost & { answerDialog: (accept: boolean) => void };
  world: TestStore;
  member: EditorMember;
  labels: string[];
  /** Leaves the editor by the stack's back, as the back arrow, swipe and back key do. */
  close: () => Promise<void>;
  /** Whether the editor is still the screen on top. */
  isOpen: () => boolean;
  events: () => Array<[string, Record<string, unknown>]>;
};

/** The real store, sagas and fake service; the editor opened in a real stack over a home screen. */
export async function openEditor(
  member: EditorMember,
  stored: object[] = [],
): Promise<EditorWorld> {
  await resetDevice();
  const service = freshWorld();
  (service.resume as Record<string, unknown>)[member.section.field] = stored;
  const host = installHost();
  let accept = true;
  Object.assign(host.common, {
    showDefinitionDialog: jest.fn(async () => ({ accept: accept ? 1 : 0 })),
  });
  const world = startStore();
  await loadResume(world);
  host.log.length = 0;
  service.calls = [];

  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Page = createEditorPage(member);
  const Home = () => <Text>home</Text>;
  render(
    <Provider store={world.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={member.route} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    ref.navigate(member.route, { resumeId: RESUME_ID });
  });
  await screen.findByLabelText(strings.add_more_sections_btn);
  return {
    service,
    host: { ...host, answerDialog: (yes) => (accept = yes) },
    world,
    member,
    labels: strings[member.textsKey].map((spec) => spec.label),
    close: async () => {
      await act(async () => ref.goBack());
      await act(settle);
    },
    isOpen: () => ref.getCurrentRoute()?.name === member.route,
    events: () =>
      host.common.onEvent.mock.calls.map(
        ([name, params]) => [name, params] as [string, Record<string, unknown>],
      ),
  };
}

export function closeWorld(made: EditorWorld | undefined): void {
  made?.world.stop();
  uninstallHost();
}
