// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { Classifications } from "../models/Classifications";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { GetClassificationSuccessState } from "../state/MainClassificationState";
import { AppCategoryStack } from "./AppCategoryStack";
import styles from "./AppCategoryStack.module.css";

/**
 * Each tile starts this many pixels after the one before. Tile 3 spans 300 to 390 and overlaps the
 * row, while tile 4 starts at 400, past the row's right edge.
 */
const TILE_STEP = 100;
const ROW_WIDTH = 390;

/**
 * Ids run from 1 while names and positions run from 0, so a test expecting 4 for "Class 4" would
 * fail if the tile reported its id, 5.
 */
const list = Array.from(
  { length: 6 },
  (_, i) => new Classifications(i + 1, "F7CF46", "RS", `Class ${i}`, `صنف ${i}`, `/media/${i}.svg`),
);

/** A cubit whose list has (or has not yet) arrived, without a request. */
class ListedCubit extends MainClassificationCubit {
  arrive(): void {
    // The list is set before the state goes out, because the row reads it from the cubit when that
    // state redraws it.
    this.classifications = list;
    this.emit(new GetClassificationSuccessState());
  }
}

beforeAll(async () => {
  await installTestLocale("en");
  // Tiles side by side, 100 px apart in a row 390 px wide: tiles 0 to 3 are inside it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // The row itself has no tile index and gets the full box; only `left` and `right` are given,
    // the two edges the row compares.
    const index = this.dataset.tileIndex;
    if (index === undefined) return { left: 0, right: ROW_WIDTH } as DOMRect;
    const left = Number(index) * TILE_STEP;
    return { left, right: left + TILE_STEP - 10 } as DOMRect;
  });
});
afterEach(cleanup);

function renderRow(cubit: MainClassificationCubit) {
  const chosen = vi.fn();
  const pressed = vi.fn();
  render(
    <ScopeProvider providers={[provide(MainClassificationCubit, () => cubit)]}>
      <AppCategoryStack onClassificationChosen={chosen} onClassificationPressed={pressed} />
    </ScopeProvider>,
  );
  // Queried anew on each call, so a test sees the tiles of that moment; with no tile at all the
  // query throws.
  const tiles = () => screen.getAllByRole("button");
  const entering = () =>
    tiles()
      .filter((t) => t.classList.contains(styles.classificationTileEntering))
      .map((t) => [t.dataset.tileIndex, t.style.animationDelay]);
  return { chosen, pressed, tiles, entering };
}

describe("the classification row", () => {
  it("shown with its list: the tiles on screen enter one after another, the others simply appear", () => {
    const cubit = new ListedCubit();
    // The list has to arrive before the render, since the row remembers the one it finds on its
    // first draw and animates only those tiles.
    cubit.arrive();
    const { entering, tiles } = renderRow(cubit);
    expect(tiles()).toHaveLength(6);
    expect(entering()).toEqual([
      ["0", "0ms"],
      ["1", "100ms"],
      ["2", "200ms"],
      ["3", "300ms"],
    ]);
  });

  it("a list arriving after the row is shown plays no entrance", () => {
    const cubit = new ListedCubit();
    const { entering, tiles } = renderRow(cubit);
    expect(() => tiles()).toThrow();
    act(() => cubit.arrive());
    expect(tiles()).toHaveLength(6);
    expect(entering()).toEqual([]);
  });

  it("a tap makes the tile's classification current before it opens anything", () => {
    const cubit = new ListedCubit();
    cubit.arrive();
    const { chosen } = renderRow(cubit);
    // The check runs inside the callback, so it sees index 4 only if the cubit was changed first.
    chosen.mockImplementation(() => expect(cubit.indexFromMainList).toBe(4));
    fireEvent.click(screen.getByText("Class 4"));
    expect(chosen).toHaveBeenCalledWith(4);
    expect(cubit.accentColor).toBe("0xffF7CF46");
  });

  // The last column holds the expected calls by their arguments: `[[2]]` is one call with index 2,
  // `[]` is none.
  it.each([
    ["a finger", { pointerType: "touch", isPrimary: true, button: 0 }, [[2]]],
    ["the main mouse button", { pointerType: "mouse", isPrimary: true, button: 0 }, [[2]]],
    ["a second finger", { pointerType: "touch", isPrimary: false, button: 0 }, []],
    ["the other mouse button", { pointerType: "mouse", isPrimary: true, button: 2 }, []],
  ])("%s coming down on a tile tells which, and chooses nothing yet", (_what, init, calls) => {
    const cubit = new ListedCubit();
    cubit.arrive();
    const { chosen, pressed } = renderRow(cubit);
    // No click follows the pointer coming down, so `chosen` must stay uncalled.
    fireEvent.pointerDown(screen.getByText("Class 2"), init);
    expect(pressed.mock.calls).toEqual(calls);
    expect(chosen).not.toHaveBeenCalled();
  });
});
