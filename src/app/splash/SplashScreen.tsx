import { lazy, type ReactNode, useEffect } from "react";
import { useNavigator } from "../../core/navigation";
import { provide, type Scope, ScopeProvider, useRead, useScope } from "../../core/state";
import { assetUrl, LOGO_IMAGE, SnackBarDialog } from "../../core/ui";
import { AuthenticationBloc } from "../../features/account";
import { AddressesSelectionBloc, OpenBottomSheet } from "../../features/addresses";
import { SplashRouting } from "./SplashRouting";
import { WelcomeMessageCubit } from "./state/WelcomeMessageCubit";
import "./SplashScreen.css";

const loadShell = () => import("../shell/MainNavigationBar");
const MainNavigationBar = lazy(loadShell);

/**
 * The first screen: the logo while the account check runs, then the sign-up screen, or the welcome
 * text and the customer shell.
 */
export default function SplashScreen(): ReactNode {
  const appScope = useScope();
  return (
    <ScopeProvider providers={[provide(WelcomeMessageCubit, () => new WelcomeMessageCubit())]}>
      <SplashContent appScope={appScope} />
    </ScopeProvider>
  );
}

function SplashContent(props: { appScope: Scope }): ReactNode {
  const { appScope } = props;
  const screenScope = useScope();
  const navigator = useNavigator();
  const authenticationBloc = useRead(AuthenticationBloc);

  useEffect(() => {
    const routing = new SplashRouting(authenticationBloc, {
      welcomeMessages: () => {
        // The shell comes next: fetch its code while the welcome text is on its way.
        void loadShell();
        return screenScope.read(WelcomeMessageCubit);
      },
      showWelcome: (text, durationMs) => {
        SnackBarDialog.showSnackBarDialog(text, { duration: durationMs });
      },
      openShell: () => {
        navigator.pushAndRemoveAll(() => (
          <MainNavigationBar onHomeShown={() => openAddressSheet(appScope)} />
        ));
      },
      openSignUp: () => navigator.pushNamedAndRemoveAll("signup_screen"),
    });
    // The account check is timed from the first frame on screen.
    const frame = requestAnimationFrame(() => routing.start());
    return () => {
      cancelAnimationFrame(frame);
      routing.stop();
    };
  }, [authenticationBloc, navigator, screenScope, appScope]);

  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
    </div>
  );
}

/**
 * Asks the Home tab to offer the saved addresses. Sent once the tab is on screen, so that it is
 * already listening when the answer comes.
 */
function openAddressSheet(appScope: Scope): void {
  appScope.read(AddressesSelectionBloc).add(new OpenBottomSheet());
}
