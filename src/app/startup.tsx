import { createContext, useContext } from 'react';

/** How the application's start went, as far as the controller cannot say it. */
export interface Startup {
  /** A start-up failure that is no service error (an answer of the wrong shape), or null. */
  readonly fault: string | null;
  /** Runs the start-up again (the error page's Retry). */
  readonly restart: () => void;
}

const StartupContext = createContext<Startup | null>(null);

export const StartupProvider = StartupContext.Provider;

export function useStartup(): Startup | null {
  return useContext(StartupContext);
}
