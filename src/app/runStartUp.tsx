import type { ReactNode } from "react";
import type { LanguageCode } from "../core/i18n/currentLanguage";
import { logger } from "../core/log/logger";
import { StartUpFailurePage } from "./StartUpFailurePage";

export interface StartUpFailureHandling {
  /** Puts a page in place of the app. */
  show(page: ReactNode): void;
  /** The language to speak in when start-up failed. */
  language(): LanguageCode;
  /** Starts the app afresh. */
  tryAgain(): void;
}

/**
 * Runs the start-up sequence; when a step of it fails, the app is replaced by a page that says so
 * and offers to start again, never left blank.
 */
export async function runStartUp(
  sequence: () => Promise<void>,
  onFailure: StartUpFailureHandling,
): Promise<void> {
  try {
    await sequence();
  } catch (error) {
    logger.error("Start-up failed", error);
    onFailure.show(<StartUpFailurePage language={onFailure.language()} onTryAgain={onFailure.tryAgain} />);
  }
}
