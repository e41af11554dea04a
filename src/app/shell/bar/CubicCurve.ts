/**
 * A cubic Bezier easing curve through (0, 0) and (1, 1) with two control points, as CSS
 * `cubic-bezier(x1, y1, x2, y2)` describes it. `transform(t)` maps the time fraction t (0..1) to the
 * curve's value at that time; control points with y above 1 make the value overshoot before it settles.
 */
export class CubicCurve {
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) {
      throw new RangeError("The control points' x must lie between 0 and 1");
    }
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.coordinate(this.y1, this.y2, this.parameterForX(t));
  }

  /** The point of one coordinate of the curve at parameter u. */
  private coordinate(p1: number, p2: number, u: number): number {
    const v = 1 - u;
    return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
  }

  private slopeX(u: number): number {
    const v = 1 - u;
    return 3 * v * v * this.x1 + 6 * v * u * (this.x2 - this.x1) + 3 * u * u * (1 - this.x2);
  }

  /** x(u) rises from 0 to 1 when both x lie in 0..1, so u is found by Newton steps, then bisection. */
  private parameterForX(x: number): number {
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = this.coordinate(this.x1, this.x2, u) - x;
      if (Math.abs(error) < 1e-7) return u;
      const slope = this.slopeX(u);
      if (Math.abs(slope) < 1e-6) break;
      u -= error / slope;
      if (u < 0 || u > 1) break;
    }
    let low = 0;
    let high = 1;
    u = x;
    while (high - low > 1e-7) {
      const value = this.coordinate(this.x1, this.x2, u);
      if (value < x) low = u;
      else high = u;
      u = (low + high) / 2;
    }
    return u;
  }
}

/** The bar's motion: rises slightly above its end value before settling on it. */
export const barCurve = new CubicCurve(0.27, 1.21, 0.77, 1.09);
