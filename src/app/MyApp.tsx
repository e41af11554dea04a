import "@fontsource/metropolis/400.css";
import "@fontsource/metropolis/500.css";
import "@fontsource/metropolis/700.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { setAppNavigator } from "../core/navigation";
import { ExistingScope } from "../core/state";
import { type ConnectionKind, type ConnectivityMonitor, connectivity } from "../platform/connectivity";
import { AppFrame } from "./AppFrame";
import { AppSession } from "./AppSession";
import { NoConnectionPage } from "./NoConnectionPage";

/** Only a mobile or Wi-Fi link counts as connected. */
export function isConnected(kind: ConnectionKind | undefined): boolean {
  return kind === "mobile" || kind === "wifi";
}

export interface MyAppProps {
  monitor?: ConnectivityMonitor;
  /** Makes the tree of one connected period (tests give their own registry). */
  createSession?: () => AppSession;
}

/**
 * The root. Until the first connection report, and whenever the link is not mobile or Wi-Fi, only the
 * connection-error page is shown. A connection builds a fresh tree (its own objects and screen stack,
 * starting at the splash route); a change between mobile and Wi-Fi keeps it; a loss disposes it.
 */
export function MyApp(props: MyAppProps): ReactNode {
  const monitor = props.monitor ?? connectivity;
  const createSession = useRef(props.createSession ?? (() => new AppSession()));
  const sessionRef = useRef<AppSession | null>(null);
  const [session, setSession] = useState<AppSession | null>(null);

  useEffect(() => {
    const onKind = (kind: ConnectionKind | undefined) => {
      const current = sessionRef.current;
      if (isConnected(kind) && !current) {
        const next = createSession.current();
        sessionRef.current = next;
        setSession(next);
      } else if (!isConnected(kind) && current) {
        sessionRef.current = null;
        setSession(null);
      }
    };
    const stop = monitor.onConnectivityChanged(onKind);
    onKind(monitor.current);
    return stop;
  }, [monitor]);

  // The tree of a session is disposed once it has left the screen.
  useEffect(() => {
    if (!session) return;
    return () => session.dispose();
  }, [session]);

  // Code outside the screens reaches the shown tree's stack; set before the screens' first effects.
  setAppNavigator(session?.navigator);

  if (!session) return <NoConnectionPage />;
  return (
    <ExistingScope key={session.id} scope={session.scope}>
      <AppFrame navigator={session.navigator} />
    </ExistingScope>
  );
}
