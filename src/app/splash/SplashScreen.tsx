import { lazy, type ReactNode, Suspense, useState } from "react";
import { assetUrl, LOGO_IMAGE } from "../../core/ui";
import styles from "./SplashScreen.module.css";

// The routing and the features' code load once the logo is on screen, so nothing competes with it.
const SplashFlow = lazy(() => import("./SplashFlow"));

/**
 * The first screen: the logo while the account check runs, then the sign-up screen, or the welcome
 * text and the customer shell.
 */
export default function SplashScreen(): ReactNode {
  const [firstFrameAt, setFirstFrameAt] = useState<number | undefined>(undefined);
  // The first frame that shows the logo (or its place, when the picture cannot be read).
  const logoDrawn = () =>
    requestAnimationFrame(() => setFirstFrameAt((earlier) => earlier ?? performance.now()));

  return (
    <div className={styles.splashScreen}>
      <img
        className={styles.splashScreenLogo}
        src={assetUrl(LOGO_IMAGE)}
        alt="Zorvia"
        width={512}
        height={512}
        fetchPriority="high"
        onLoad={logoDrawn}
        onError={logoDrawn}
      />
      {firstFrameAt !== undefined && (
        <Suspense fallback={null}>
          <SplashFlow firstFrameAt={firstFrameAt} />
        </Suspense>
      )}
    </div>
  );
}
