import { useCallback, useState, type ReactNode } from 'react';
import { AnnouncerContext } from '../../screens/shared/a11y/announcer';
import { VisuallyHidden } from '../../screens/shared/a11y/visually-hidden';

/**
 * The app's one polite live region and the `announce` its views use. The same
 * message twice in a row is still said twice: a trailing no-break space makes
 * the second a change.
 */
export function LiveRegion({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState('');
  const announce = useCallback(
    (text: string) => setMessage((current) => (current === text ? `${text}\u00a0` : text)),
    [],
  );
  return (
    <AnnouncerContext.Provider value={announce}>
      {children}
      <div role="status" aria-live="polite" data-testid="live-region">
        <VisuallyHidden>{message}</VisuallyHidden>
      </div>
    </AnnouncerContext.Provider>
  );
}
