import { Component, type ErrorInfo, type ReactNode } from "react";
import { logger } from "../log/logger";
import navigatorHostStyles from "./NavigatorHost.module.css";

/**
 * A screen that fails to draw fails alone: it is logged and left empty, while the stack, the
 * other screens and the back button go on working.
 */
export class EntryErrorBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`The screen ${this.props.name} failed`, error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div className={navigatorHostStyles.navFailed} role="alert" />
    ) : (
      this.props.children
    );
  }
}
