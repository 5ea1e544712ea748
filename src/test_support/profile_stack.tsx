// Screen-test support for the profile pages: a stack that can push the
// account and document pages above the first screen, as in the app.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { AppController } from '../app_controller';
import { AccountScreen } from '../features/profile/account_screen';
import { DocumentRoute } from '../features/profile/document_screen';
import type { RootStackParamList } from '../navigation/routes';
import type { ShellActions } from '../navigation/shell_actions';
import { renderInApp } from './app_harness';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders `main` as the first page; `initial` pushes a page above it from the start. */
export async function renderProfileStack(
  main: () => ReactElement,
  controller: AppController,
  options: {
    languageCode?: string;
    shellActions?: Partial<ShellActions>;
    initial?: 'Account';
  } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui = (
    <NavigationContainer
      ref={navigation}
      initialState={
        options.initial === undefined
          ? undefined
          : { index: 1, routes: [{ name: 'Main' }, { name: options.initial }] }
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{main}</Stack.Screen>
        <Stack.Screen name="Account" component={AccountScreen} />
        <Stack.Screen name="Document" component={DocumentRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await renderInApp(ui, {
    controller,
    languageCode: options.languageCode,
    shellActions: options.shellActions,
  });
  return { ...view, navigation };
}

/** A promise to settle from the test, to hold a request open. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
