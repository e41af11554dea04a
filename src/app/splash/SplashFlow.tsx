import { lazy, type ReactNode, use, useEffect } from "react";
import { logger } from "../../core/log/logger";
import { useNavigator, vendorHomeScreen } from "../../core/navigation";
import { provide, type Scope, ScopeProvider, useRead, useScope } from "../../core/state";
import { SnackBarDialog } from "../../core/ui";
import { AuthenticationBloc } from "../../features/account";
import { loadAccountProviders } from "../appProviders";
import { ACCOUNT_CHECK_DELAY_MS, SplashRouting } from "./SplashRouting";
import { WelcomeMessageCubit } from "./state/WelcomeMessageCubit";

const loadShell = () => import("../shell/MainNavigationBar");
const MainNavigationBar = lazy(loadShell);

/**
 * What the splash screen does once its logo is on screen: the account check, then the sign-up
 * screen, or the welcome text and the customer shell. `firstFrameAt` is when the logo was drawn.
 */
export default function SplashFlow(props: { firstFrameAt: number }): ReactNode {
  // The account check needs the account's code only; the shell's features come when the shell does.
  use(loadAccountProviders());
  const appScope = useScope();
  return (
    <ScopeProvider providers={[provide(WelcomeMessageCubit, () => new WelcomeMessageCubit())]}>
      <SplashContent appScope={appScope} firstFrameAt={props.firstFrameAt} />
    </ScopeProvider>
  );
}

function SplashContent(props: { appScope: Scope; firstFrameAt: number }): ReactNode {
  const { appScope, firstFrameAt } = props;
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
      showFailure: (text, durationMs) => {
        SnackBarDialog.showSnackBarDialog(text, { duration: durationMs });
      },
      openShell: () => {
        navigator.pushAndRemoveAll(() => (
          <MainNavigationBar onHomeShown={() => openAddressSheet(appScope)} />
        ));
      },
      openSignUp: () => navigator.pushNamedAndRemoveAll("signup_screen"),
      openVendorHome: () => {
        const VendorHome = vendorHomeScreen();
        navigator.pushAndRemoveAll(() => <VendorHome />, { name: "vendor_home" });
      },
    });
    // The account check is timed from the first frame on screen.
    routing.start(Math.max(0, ACCOUNT_CHECK_DELAY_MS - (performance.now() - firstFrameAt)));
    return () => routing.stop();
  }, [authenticationBloc, navigator, screenScope, appScope, firstFrameAt]);

  return null;
}

/**
 * Asks the Home tab to offer the saved addresses. Sent once the tab is on screen, so that it is
 * already listening when the answer comes.
 */
function openAddressSheet(appScope: Scope): void {
  // The addresses feature ships with the shell's code, which has loaded by the time Home is shown.
  import("../../features/addresses")
    .then(({ AddressesSelectionBloc, OpenBottomSheet }) => {
      if (!appScope.isDisposed) appScope.read(AddressesSelectionBloc).add(new OpenBottomSheet());
    })
    .catch((error) => logger.error("Opening the saved-address sheet failed", error));
}
