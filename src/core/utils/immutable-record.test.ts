/*
 * Exercises the record base class through a small subclass with a copy operation and a getter,
 * checking that fields are copied in, frozen and left alone by later copies.
 */
import { immutableRecord } from './immutable-record';

interface PointFields {
  readonly x: number;
  readonly y: number;
}

class Point extends immutableRecord<PointFields>() {
  copyWith(changes: Partial<PointFields>): Point {
    // Spreading `this` takes only own fields, so the prototype getter `sum` is not copied.
    return new Point({ ...this, ...changes });
  }

  get sum(): number {
    return this.x + this.y;
  }
}

describe('immutableRecord', () => {
  it('holds the given fields, and the subclass keeps its operations and getters', () => {
    const point = new Point({ x: 1, y: 2 });

    expect(point).toBeInstanceOf(Point);
    expect({ ...point }).toEqual({ x: 1, y: 2 });
    expect(point.sum).toBe(3);
    expect(point.copyWith({ y: 5 })).toEqual(new Point({ x: 1, y: 5 }));
  });

  it('cannot be changed after construction, and a copy leaves the original as it was', () => {
    const fields = { x: 1, y: 2 };
    const point = new Point(fields);
    // Changes the source after construction; a record that kept this reference would read 9 below.
    fields.x = 9;

    expect(Object.isFrozen(point)).toBe(true);
    point.copyWith({ x: 4 });
    expect(point.x).toBe(1);
  });
});
