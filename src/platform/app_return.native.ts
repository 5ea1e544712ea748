import { AppState, type AppStateStatus } from 'react-native';

// Android reports the app active again after another app (the payment page's browser, a bank
// app) gave it back the screen.
export function onReturnToApp(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
