import { lazy, type ReactNode, Suspense, use, useEffect, useLayoutEffect, useRef, useState } from "react";
import { defineTexts, useIsEnglish } from "../../core/i18n";
import { BRAND_YELLOW } from "../../core/ui";
import { loadFeatureProviders } from "../appProviders";
import { CircularBottomNavigation2 } from "./bar/CircularBottomNavigation2";
import { CircularBottomNavigationController } from "./bar/CircularBottomNavigationController";
import type { TabItem } from "./bar/TabItem";
import styles from "./MainNavigationBar.module.css";
import { showForegroundMessages } from "./showForegroundMessages";
import { HouseIcon, MagnifierIcon, PersonIcon } from "./TabIcons";
import { useScreenHeight } from "./useScreenHeight";

const useShellTexts = defineTexts({
  en: { home: "Home", search: "Search", account: "Account" },
  ar: { home: "الصفحه الرئيسيه", search: "البحث", account: "الحساب" },
});

const HomeTab = lazy(() => import("../../features/catalog/screens/HomeTab"));
const SearchScreen = lazy(() => import("../../features/catalog/screens/SearchScreen"));
const ProfileScreen = lazy(() => import("../../features/account/screens/ProfileScreen"));

const HOME_TAB = 0;
const SEARCH_TAB = 1;
const labelStyle = { color: "#FFFFFF", fontWeight: 700 };

export interface MainNavigationBarProps {
  /** Told once, when the Home tab's content is first on screen. */
  onHomeShown?: () => void;
}

/**
 * The customer's home frame: Home, Search and Account over the circular bar. Push messages that
 * arrive while it is shown become local notifications.
 */
export default function MainNavigationBar(props: MainNavigationBarProps): ReactNode {
  // The tabs read the app-wide objects of the catalog, cart and addresses: wait for their code.
  use(loadFeatureProviders());
  const texts = useShellTexts();
  const isEnglish = useIsEnglish();
  const screenHeight = useScreenHeight();
  const [selectedTab, setSelectedTab] = useState(HOME_TAB);
  const [controller, setController] = useState<CircularBottomNavigationController | null>(null);
  const homeShown = useRef(false);
  const onHomeShown = useRef(props.onHomeShown);
  onHomeShown.current = props.onHomeShown;

  // The controller lives exactly as long as the shell is mounted.
  useLayoutEffect(() => {
    const created = new CircularBottomNavigationController(HOME_TAB);
    setController(created);
    return () => created.dispose();
  }, []);

  useEffect(() => showForegroundMessages(), []);

  const barHeight = screenHeight * 0.07;
  const tabItems: TabItem[] = [
    { icon: HouseIcon, title: texts.home, circleColor: BRAND_YELLOW, labelStyle },
    { icon: MagnifierIcon, title: texts.search, circleColor: BRAND_YELLOW, labelStyle },
    { icon: PersonIcon, title: texts.account, circleColor: BRAND_YELLOW, labelStyle },
  ];

  const onSelected = (position: number | undefined) => {
    setSelectedTab(position ?? HOME_TAB);
  };

  const bodyContainer = (): ReactNode => {
    if (selectedTab === HOME_TAB) {
      return (
        <TabShown
          onShown={() => {
            if (homeShown.current) return;
            homeShown.current = true;
            onHomeShown.current?.();
          }}
        >
          <HomeTab />
        </TabShown>
      );
    }
    if (selectedTab === SEARCH_TAB) return <SearchScreen />;
    return <ProfileScreen />;
  };

  return (
    <div className={styles.mainNavBar}>
      <main className={styles.mainNavBarBody} style={{ bottom: barHeight }} data-testid="shell-body">
        <Suspense fallback={null}>{bodyContainer()}</Suspense>
      </main>
      <nav className={styles.mainNavBarBand}>
        {controller ? (
          <CircularBottomNavigation2
            tabItems={tabItems}
            controller={controller}
            barHeight={barHeight}
            rightToLeft={!isEnglish}
            selectedCallback={onSelected}
          />
        ) : null}
      </nav>
    </div>
  );
}

/** Tells its owner when its content has been put on screen (after the content's own effects ran). */
function TabShown(props: { onShown: () => void; children: ReactNode }): ReactNode {
  const onShown = useRef(props.onShown);
  onShown.current = props.onShown;
  useEffect(() => onShown.current(), []);
  return props.children;
}
