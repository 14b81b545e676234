/**
 * The finish's car table, cheapest first: a count earns the first car whose bound it is below; 30000 and more
 * earn none. `turn` is the extra yaw (degrees) on top of the rotation of "car_pos".
 */
export const CARS = [
  { name: 'car01', below: 28, turn: 0 },
  { name: 'car02', below: 67, turn: 0 },
  { name: 'car03', below: 128, turn: 0 },
  { name: 'car04', below: 208, turn: 0 },
  { name: 'car05', below: 303, turn: 0 },
  { name: 'car06', below: 430, turn: 0 },
  { name: 'car07', below: 557, turn: 60 },
  { name: 'car08', below: 30000, turn: 0 },
] as const;

/** A car of the table: the model library's child of "car" by that name. */
export type CarId = (typeof CARS)[number]['name'];
