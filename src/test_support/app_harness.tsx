// Screen-test support: a real AppController over a scripted stand-in service,
// and the providers the app frame gives every screen.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppController } from '../app_controller';
import { AppScope } from '../app_scope';
import { ApiClient } from '../core/api_client';
import type { SessionStore } from '../core/session_store';
import { appLocale } from '../l10n/app_localizations';
import { ShellActionsProvider, useProvideTabActions, type ShellActions } from '../navigation/shell_actions';
import { LocaleProvider } from '../l10n/locale_context';
import { kivoTheme } from '../shell/theme';

export type Answer = { data: unknown } | { status: number; code: string; message: string } | 'offline';

export interface StandInShop {
  /** The answer for "METHOD /path"; change it between steps of a test. */
  answers: Map<string, Answer>;
  /** Every request, as "METHOD /path", in order. */
  requests: string[];
  fetch: typeof fetch;
}

export function standInShop(answers: Record<string, Answer> = {}): StandInShop {
  const shop: StandInShop = {
    answers: new Map(Object.entries(answers)),
    requests: [],
    fetch: async (input, init) => {
      const url = new URL(String(input));
      const key = `${init?.method ?? 'GET'} ${url.pathname}`;
      shop.requests.push(key);
      const answer = shop.answers.get(key) ?? {
        status: 404,
        code: 'NOT_FOUND',
        message: `No answer for ${key}`,
      };
      if (answer === 'offline') throw new TypeError('Network request failed');
      const [status, body] =
        'data' in answer
          ? [200, { success: true, data: answer.data }]
          : [answer.status, { success: false, error: { code: answer.code, message: answer.message } }];
      const bytes = new TextEncoder().encode(JSON.stringify(body));
      return {
        status,
        headers: {
          get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
        },
        arrayBuffer: async () => bytes.buffer,
      } as unknown as Response;
    },
  };
  return shop;
}

// The Android build of the store wraps secure storage; screen tests keep the token in memory.
class MemoryStore implements SessionStore {
  constructor(private token: string | null) {}
  async readToken() {
    return this.token;
  }
  async writeToken(token: string) {
    this.token = token;
  }
  async clearToken() {
    this.token = null;
  }
}

export function controllerFor(shop: StandInShop, token: string | null = null): AppController {
  return new AppController({
    apiClient: new ApiClient({ baseUrl: 'https://shop.test', fetch: shop.fetch }),
    sessionStore: new MemoryStore(token),
  });
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const noAction = () => undefined;

/** The tab shell's part, played by the test's own actions. */
function TestTabs({ actions, children }: { actions: ShellActions; children: ReactElement }) {
  useProvideTabActions(actions);
  return children;
}

/** Renders a view inside the providers of the app frame, without the navigation container. */
export async function renderInApp(
  ui: ReactElement,
  options: { controller?: AppController; languageCode?: string; shellActions?: Partial<ShellActions> } = {},
) {
  const languageCode = options.languageCode ?? 'en';
  const controller = options.controller ?? controllerFor(standInShop());
  const actions: ShellActions = {
    onLocaleChange: noAction,
    onOpenCart: noAction,
    onShowAll: noAction,
    onSearch: noAction,
    onCategory: noAction,
    ...options.shellActions,
  };
  const wrap = (node: ReactElement, code: string) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider locale={appLocale(code)}>
        <PaperProvider theme={kivoTheme(code)}>
          <AppScope controller={controller}>
            <ShellActionsProvider onLocaleChange={actions.onLocaleChange}>
              <TestTabs actions={actions}>{node}</TestTabs>
            </ShellActionsProvider>
          </AppScope>
        </PaperProvider>
      </LocaleProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui, languageCode));
  await act(async () => {});
  return {
    ...result,
    controller,
    rerenderIn: (code: string, next: ReactElement = ui) => result.rerender(wrap(next, code)),
  };
}

export const safeAreaMetrics = metrics;
