import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { assetUrl, LOGO_IMAGE } from "../../core/ui";
import "./SplashScreen.css";

// The routing (and the account code it needs) loads while the logo is already on screen.
const SplashFlow = lazy(() => import("./SplashFlow"));

/**
 * The first screen: the logo while the account check runs, then the sign-up screen, or the welcome
 * text and the customer shell.
 */
export default function SplashScreen(): ReactNode {
  const [firstFrameAt, setFirstFrameAt] = useState<number | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameAt(performance.now()));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
      {firstFrameAt !== undefined && (
        <Suspense fallback={null}>
          <SplashFlow firstFrameAt={firstFrameAt} />
        </Suspense>
      )}
    </div>
  );
}
