/** Fixed sizes of the bar, in CSS pixels. */
export const CIRCLE_SIZE = 70;
export const CIRCLE_STROKE = 7;
export const ICON_SIZE = 32;
export const BAR_CORNER_RADIUS = 25;
export const SELECTED_ICON_SCALE = 1.2;

/**
 * Where the parts of the bar sit. The bar's area is `width` wide and `areaHeight` high; the yellow
 * bar fills its lowest `barHeight`, the circle rises above it. All left edges are measured from the
 * physical left of the area, so right-to-left only changes the formulas, not the layout.
 */
export class BarGeometry {
  readonly areaHeight: number;
  readonly sectionWidth: number;
  /** Top of the yellow bar and of every tab section. */
  readonly barTop: number;

  constructor(
    readonly width: number,
    readonly barHeight: number,
    readonly tabCount: number,
    readonly rightToLeft: boolean,
  ) {
    this.areaHeight = barHeight + CIRCLE_SIZE / 2 + CIRCLE_STROKE;
    this.sectionWidth = tabCount > 0 ? width / tabCount : width;
    this.barTop = this.areaHeight - barHeight;
  }

  /** The circle's left edge when it stands at `position` (in tabs; fractions while it moves). */
  circleLeft(position: number): number {
    const centre = position * this.sectionWidth + this.sectionWidth / 2;
    return this.rightToLeft ? this.width - (centre + CIRCLE_SIZE / 2) : centre - CIRCLE_SIZE / 2;
  }

  sectionLeft(index: number): number {
    return this.rightToLeft ? this.width - (index + 1) * this.sectionWidth : index * this.sectionWidth;
  }

  iconLeft(index: number): number {
    return this.sectionLeft(index) + this.sectionWidth / 2 - ICON_SIZE / 2;
  }

  /** The icon rests in the middle of its section and rises into the circle as `lift` goes to 1. */
  iconTop(lift: number): number {
    return this.barTop + this.barHeight / 2 - ICON_SIZE / 2 - lift * (this.barHeight / 2 + CIRCLE_STROKE);
  }

  get titleHeight(): number {
    return Math.max(0, this.areaHeight - CIRCLE_SIZE);
  }

  /** The title sits in the bar under the circle at `lift` 1 and is pushed down out of sight at 0. */
  titleTop(lift: number): number {
    return this.barTop + CIRCLE_SIZE / 2 - 14 + (1 - lift) * (this.areaHeight - CIRCLE_SIZE);
  }

  titleOpacity(lift: number): number {
    return Math.min(1, Math.max(0, lift));
  }
}
