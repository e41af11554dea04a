/*
 * Draws the tab bar and animates it from a selection held outside, in a controller. A tap only
 * writes the controller's value; the listener registered here passes that value to `BarMotion`,
 * starts a frame loop and then reports the change. Each frame stores the current time in state,
 * and the render turns that time into a circle position and lifts, which `BarGeometry` turns into
 * pixels. `BarMotion` is changed in place, which React does not notice, so storing the time is
 * what brings a change to the screen.
 */
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  BAR_CORNER_RADIUS,
  BarGeometry,
  CIRCLE_SIZE,
  CIRCLE_STROKE,
  ICON_SIZE,
  SELECTED_ICON_SCALE,
} from "./BarGeometry";
import { BAR_ANIMATION_MS, BarMotion } from "./BarMotion";
import styles from "./CircularBottomNavigation2.module.css";
import type { CircularBottomNavigationController } from "./CircularBottomNavigationController";
import type { TabItem } from "./TabItem";

export interface CircularBottomNavigation2Props {
  tabItems: TabItem[];
  /**
   * Holds the selection: taps and the owner both write to it. The bar adds and removes its own
   * listener but leaves disposing to the owner.
   */
  controller: CircularBottomNavigationController;
  /** Height of the yellow bar in CSS pixels; the circle rises above it. */
  barHeight: number;
  /** Called with the new position after every change of selection. */
  selectedCallback: (position: number | undefined) => void;
  rightToLeft: boolean;
  /**
   * Also colours the circle when the selected position has no tab item.
   */
  barBackgroundColor?: string;
  selectedIconColor?: string;
  normalIconColor?: string;
  animationDuration?: number;
}

/**
 * The animated bottom bar: a coloured bar with one section per tab and a ringed circle that holds the
 * selected tab's icon. A change slides the circle to the new tab with a slight overshoot, lifts the new
 * icon into the circle and fades its title in while the old one drops back. Only the bar redraws
 * during the animation.
 */
export function CircularBottomNavigation2(props: CircularBottomNavigation2Props): ReactNode {
  const {
    tabItems,
    controller,
    barHeight,
    rightToLeft,
    barBackgroundColor = "#F7CF46",
    selectedIconColor = "#FFFFFF",
    normalIconColor = "#FFFFFF",
    animationDuration = BAR_ANIMATION_MS,
  } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  // The window's width is a first guess for the first render; the layout effect replaces it with
  // the element's own width before the browser paints.
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  // Made once per mount, so the starting tab, the tab count and the duration are read only then.
  // An undefined controller value starts on tab 0, and the undefined argument keeps the default
  // curve.
  const [motion] = useState(
    () => new BarMotion(controller.value ?? 0, tabItems.length, undefined, animationDuration),
  );
  const [now, setNow] = useState(() => performance.now());
  // Keeps the latest callback within reach of the effect below without being a dependency.
  // Otherwise a callback created anew on each render would re-run the effect, whose cleanup
  // cancels the running animation.
  const callbackRef = useRef(props.selectedCallback);
  callbackRef.current = props.selectedCallback;

  useLayoutEffect(() => {
    const element = rootRef.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Id of the pending frame; 0 means none, and cancelling 0 does nothing.
    let frame = 0;
    const tick = () => {
      const time = performance.now();
      setNow(time);
      // The time is stored before this test, so the frame that ends the loop is drawn as well.
      // With a start at 1000 and 300 ms, a tick at 1296 asks for another; one at 1312 is clamped
      // to the end, draws the circle at rest and stops.
      frame = motion.frameAt(time).running ? requestAnimationFrame(tick) : 0;
    };
    const onControllerChange = () => {
      const position = controller.value;
      // `select` both tests and changes the motion, so the undefined check has to come first.
      // Choosing the selected tab again ends here, with no animation and no callback.
      if (position === undefined || !motion.select(position, performance.now())) return;
      // A change during an animation must drop the pending frame first, or two loops would run
      // side by side and only the newer one could still be cancelled.
      cancelAnimationFrame(frame);
      tick();
      callbackRef.current(position);
    };
    controller.addListener(onControllerChange);
    return () => {
      controller.removeListener(onControllerChange);
      cancelAnimationFrame(frame);
    };
  }, [controller, motion]);

  const geometry = new BarGeometry(width, barHeight, tabItems.length, rightToLeft);
  const frame = motion.frameAt(now);
  // Switches to the new tab as soon as the change starts, so the circle's colour, the icon's scale
  // and the tap targets jump at once, while positions and title opacity follow the curve.
  const selected = motion.selected;
  const circleColor = tabItems[selected]?.circleColor ?? barBackgroundColor;

  return (
    <div
      ref={rootRef}
      className={styles.circularBar}
      dir="ltr"
      style={{ height: geometry.areaHeight }}
      data-testid="circular-bar"
    >
      <div
        className={styles.circularBarBar}
        style={{
          top: geometry.barTop,
          width: geometry.width,
          height: barHeight,
          background: barBackgroundColor,
          borderRadius: `${BAR_CORNER_RADIUS}px ${BAR_CORNER_RADIUS}px 0 0`,
        }}
      />
      <div
        className={styles.circularBarCircle}
        data-testid="circular-bar-circle"
        style={{ left: geometry.circleLeft(frame.circlePosition), width: CIRCLE_SIZE, height: CIRCLE_SIZE }}
      >
        <div
          className={styles.circularBarCircleFill}
          style={{ inset: CIRCLE_STROKE, background: circleColor }}
        />
      </div>
      {tabItems.map((tab, index) => {
        // `lifts` has one entry per tab counted at mount; a tab beyond that is drawn at rest.
        const lift = frame.lifts[index] ?? 0;
        const isSelected = index === selected;
        const Icon = tab.icon;
        return (
          <Fragment key={tab.title + String(index)}>
            <div
              className={styles.circularBarIcon}
              aria-hidden="true"
              style={{
                left: geometry.iconLeft(index),
                top: geometry.iconTop(lift),
                width: ICON_SIZE,
                height: ICON_SIZE,
                transform: `scale(${isSelected ? SELECTED_ICON_SCALE : 1})`,
              }}
            >
              <Icon size={ICON_SIZE} color={isSelected ? selectedIconColor : normalIconColor} />
            </div>
            <div
              className={styles.circularBarTitle}
              dir={rightToLeft ? "rtl" : "ltr"}
              aria-hidden={isSelected ? undefined : "true"}
              style={{
                left: geometry.sectionLeft(index),
                top: geometry.titleTop(lift),
                width: geometry.sectionWidth,
                height: geometry.titleHeight,
                opacity: geometry.titleOpacity(lift),
                color: tab.labelStyle.color,
                fontWeight: tab.labelStyle.fontWeight,
              }}
            >
              {tab.title}
            </div>
            {isSelected ? null : (
              <button
                type="button"
                className={styles.circularBarTap}
                aria-label={tab.title}
                data-testid={`circular-bar-tab-${index}`}
                style={{
                  left: geometry.sectionLeft(index),
                  top: geometry.barTop,
                  width: geometry.sectionWidth,
                  height: barHeight,
                }}
                onClick={() => {
                  // Nothing else is updated here: the listener does the rest, so a tap and a
                  // change by the owner take the same path.
                  controller.value = index;
                }}
              />
            )}
          </Fragment>
        );
      })}
    </div>
  );
}
