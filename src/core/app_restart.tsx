import React, { createContext, useCallback, useContext, useState } from 'react';

const RestartContext = createContext<() => void>(() => {
  throw new Error('AppRestart is not mounted');
});
const GenerationContext = createContext(0);

/**
 * Discards everything below it, state holders included, and builds it anew
 * under a fresh key when a view below asks for it.
 */
export function AppRestart({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((n) => n + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <GenerationContext.Provider value={generation}>
        <React.Fragment key={generation}>{children}</React.Fragment>
      </GenerationContext.Provider>
    </RestartContext.Provider>
  );
}

/** The function that restarts the app below the wrapper. */
export function useAppRestart(): () => void {
  return useContext(RestartContext);
}

/** Whether the tree below has been built anew by a restart: 0 on the first build. */
export function useAppGeneration(): number {
  return useContext(GenerationContext);
}
