import { createContext, useContext } from 'react';

/**
 * The splash is a curtain over the first screen: the screen is created
 * under it so its data can load, but anything it would pop up (a dialog, a
 * snack bar) waits until the curtain is lifted. Outside start-up there is no
 * curtain and the promise is already settled.
 */
const CurtainContext = createContext<() => Promise<void>>(() => Promise.resolve());

export const CurtainProvider = CurtainContext.Provider;

/** Settles once the screen is in view (at once when it already is). */
export function useWhenInView(): () => Promise<void> {
  return useContext(CurtainContext);
}

interface Curtain {
  whenLifted: () => Promise<void>;
  lift: () => void;
}

export function createCurtain(): Curtain {
  let lift = () => {};
  const lifted = new Promise<void>((resolve) => {
    lift = resolve;
  });
  return { whenLifted: () => lifted, lift: () => lift() };
}
