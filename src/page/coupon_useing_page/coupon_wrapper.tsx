// Keeping a tab's page alive: a tab view builds a tab's page the first time
// the tab is shown and discards it when the tab is left, unless the page asks
// to be kept; a kept page holds on to its state, its data and its scroll
// position until the tab view itself goes away.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

const KeepAliveRequest = createContext<(() => void) | null>(null);

/** Asks the enclosing tab pane to keep `child`, from the moment it is created. */
export function KeepAliveWidget({ child }: { child: ReactNode }) {
  const keepAlive = useContext(KeepAliveRequest);
  useLayoutEffect(() => keepAlive?.(), [keepAlive]);
  return <>{child}</>;
}

/** The wrapper a tab's page puts around its view to be kept while the merchant switches tabs. */
export function keepAliveWrapper(view: ReactNode): ReactElement {
  return <KeepAliveWidget child={view} />;
}

export interface TabPaneProps {
  /** The pane's tab is the one shown. */
  active: boolean;
  label: string;
  children: ReactNode;
  className?: string;
}

/**
 * One tab's place in a tab view. Its content is built when the tab is first
 * shown; when the tab is left it is discarded, unless a KeepAliveWidget inside
 * asked to be kept, in which case it stays mounted, hidden from assistive
 * technology, while another tab is shown.
 */
export function TabPane({ active, label, children, className }: TabPaneProps) {
  const [shown, setShown] = useState(active);
  const [kept, setKept] = useState(false);
  const keepAlive = useCallback(() => setKept(true), []);
  if (active && !shown) setShown(true);
  if (!active && shown && !kept) setShown(false);
  return (
    <div
      role="tabpanel"
      aria-label={label}
      aria-hidden={!active || undefined}
      className={className}
      // Keeps the keyboard and clicks out of a pane that is off the screen.
      {...(active ? {} : { inert: '' })}
    >
      {shown && <KeepAliveRequest.Provider value={keepAlive}>{children}</KeepAliveRequest.Provider>}
    </div>
  );
}
