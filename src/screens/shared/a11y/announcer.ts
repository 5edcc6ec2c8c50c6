import { createContext, useContext } from 'react';

/** Says `message` politely to assistive technology (a screen reader reads it when idle). */
export type Announce = (message: string) => void;

/** The app's one live region; without one (a view tested alone) nothing is said. */
export const AnnouncerContext = createContext<Announce>(() => {});

export function useAnnounce(): Announce {
  return useContext(AnnouncerContext);
}
