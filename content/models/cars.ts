/*
 * Turns a table of car specs into one scene group, with a vertex-coloured body mesh and four wheel
 * nodes for each car. A spec is first stretched lengthwise, and only then do the mesh builder and
 * the wheel builder read it, so profiles and axles stay in step. The body is extruded sideways
 * from two side profiles. Glass, lights and add-ons are then placed from measurements of those
 * profiles, such as the nose, the tail and the height of the body's top edge at a given z.
 */
import type { NodeDef } from '../../src/engine/d3/format';
import { MeshBuilder } from '../scene3d/MeshBuilder';
import type { SceneBuilder } from '../scene3d/SceneBuilder';
import { group } from '../scene3d/nodes';
import { OUTLINES, outlined } from '../scene3d/outlines';
import { palette3d } from '../scene3d/palette3d';
import type { CarId } from '../../src/rules/cars';

/** A side profile: convex polygon of [z, y] points (z forward, y up), in order around its edge. */
type Profile = readonly [number, number][];

/** Add-ons that give a car its silhouette. */
type CarExtra = 'spoiler' | 'wing' | 'bed' | 'stripes' | 'roofRack' | 'spare' | 'bullbar' | 'scoop' | 'chrome' | 'fins' | 'ornament' | 'goldRims';

/** One car of the finish: sizes in units, facing +z, wheels on y 0. */
export interface CarSpec {
  id: CarId;
  title: string;
  /**
   * The body spans half of this to each side of x 0. Bumpers and tyres reach a little further, so
   * the finished car is slightly wider than the number.
   */
  width: number;
  /**
   * The first two points must be the rear and front ends of the underside, because the lights,
   * bumpers and trim line read their heights by index. The remaining points go up the nose and
   * back along the top.
   */
  body: Profile;
  /**
   * Needs four points in this order: rear bottom, front bottom, front top, rear top. The
   * windscreen is built on the edge from point 1 to 2 and the rear window on the edge from 3 to 0,
   * so another order puts the glass on the roof or the floor.
   */
  cabin: Profile;
  /** How far the cabin sits in from each side of the body. */
  cabinInset: number;
  color: string;
  trim: string;
  /**
   * Also the height of the wheel centres, which keeps the tyres on y 0. Changing it does not raise
   * the body, whose ground clearance comes from its profile.
   */
  wheelRadius: number;
  /** z of the front and rear axles. */
  axles: [number, number];
  /** Lengthens (above 1) or shortens the profiles and axles, keeping the line-up rising in length. */
  stretch?: number;
  extras: readonly CarExtra[];
}

/** The eight cars from the cheapest (car01) to the most valuable (car08), each longer than the one before. */
export const CARS: readonly CarSpec[] = [
  {
    id: 'car01', title: 'small hatchback', width: 1.65, color: '#38c3c9', trim: '#fbfbff', wheelRadius: 0.3, axles: [1.05, -1.05], cabinInset: 0.1,
    body: [[-1.6, 0.26], [1.6, 0.26], [1.63, 0.6], [1.45, 0.82], [-1.55, 0.86], [-1.63, 0.6]],
    cabin: [[-1.5, 0.84], [0.7, 0.82], [-0.05, 1.46], [-1.38, 1.5]],
    extras: [],
  },
  {
    id: 'car02', title: 'compact sedan', width: 1.75, color: '#ffcf3a', trim: '#242033', wheelRadius: 0.31, axles: [1.25, -1.2], cabinInset: 0.1,
    body: [[-1.9, 0.28], [1.9, 0.28], [1.93, 0.6], [1.8, 0.78], [-1.85, 0.82], [-1.93, 0.6]],
    cabin: [[-1.05, 0.8], [0.85, 0.78], [0.2, 1.44], [-0.78, 1.46]],
    extras: ['stripes'],
  },
  {
    id: 'car03', title: 'pickup truck', width: 1.9, color: '#ff7a1c', trim: '#5a5478', wheelRadius: 0.42, axles: [1.45, -1.4], cabinInset: 0.08,
    body: [[-2.2, 0.42], [2.2, 0.42], [2.23, 0.85], [2.08, 1.06], [-2.2, 1.06]],
    cabin: [[-0.4, 1.04], [0.95, 1.04], [0.55, 1.78], [-0.35, 1.8]],
    stretch: 0.95, extras: ['bed', 'bullbar'],
  },
  {
    id: 'car04', title: 'off-road SUV', width: 2.0, color: '#3fae5a', trim: '#2b2b33', wheelRadius: 0.46, axles: [1.45, -1.45], cabinInset: 0.06,
    body: [[-2.25, 0.5], [2.25, 0.5], [2.28, 0.95], [2.15, 1.15], [-2.25, 1.18], [-2.28, 0.9]],
    cabin: [[-2.15, 1.16], [1.05, 1.15], [0.72, 1.96], [-2.1, 1.98]],
    extras: ['roofRack', 'spare'],
  },
  {
    id: 'car05', title: 'muscle car', width: 1.95, color: '#e8322e', trim: '#fbfbff', wheelRadius: 0.37, axles: [1.5, -1.5], cabinInset: 0.12,
    body: [[-2.3, 0.3], [2.3, 0.3], [2.34, 0.7], [2.2, 0.84], [-2.25, 0.88], [-2.34, 0.66]],
    cabin: [[-1.3, 0.86], [0.3, 0.85], [-0.25, 1.44], [-1.05, 1.46]],
    stretch: 1.07, extras: ['stripes', 'scoop', 'spoiler'],
  },
  {
    id: 'car06', title: 'sports coupe', width: 2.0, color: '#2f8ff0', trim: '#242033', wheelRadius: 0.37, axles: [1.55, -1.5], cabinInset: 0.14,
    body: [[-2.35, 0.26], [2.35, 0.24], [2.42, 0.48], [2.0, 0.7], [-2.3, 0.86], [-2.4, 0.6]],
    cabin: [[-1.25, 0.82], [0.85, 0.72], [-0.1, 1.34], [-0.85, 1.36]],
    stretch: 1.06, extras: ['wing', 'stripes'],
  },
  {
    id: 'car07', title: 'supercar', width: 2.1, color: '#9b4dff', trim: '#ffd23f', wheelRadius: 0.38, axles: [1.6, -1.55], cabinInset: 0.16,
    body: [[-2.45, 0.24], [2.45, 0.22], [2.52, 0.42], [1.8, 0.68], [-2.4, 0.84], [-2.5, 0.55]],
    cabin: [[-1.15, 0.8], [0.95, 0.66], [0.0, 1.34], [-0.72, 1.36]],
    stretch: 1.06, extras: ['wing', 'fins', 'goldRims'],
  },
  {
    id: 'car08', title: 'luxury limousine', width: 2.2, color: '#e8b923', trim: '#242033', wheelRadius: 0.42, axles: [2.05, -2.05], cabinInset: 0.1,
    body: [[-3.0, 0.34], [3.0, 0.34], [3.04, 0.75], [2.85, 1.0], [-2.95, 1.02], [-3.04, 0.75]],
    cabin: [[-1.95, 1.0], [1.25, 0.99], [0.72, 1.78], [-1.65, 1.8]],
    extras: ['chrome', 'ornament', 'goldRims'],
  },
];

/** Highest y of a convex profile at z (its top edge), or the profile's top when z lies outside it. */
function topAt(profile: Profile, z: number): number {
  let best = -Infinity;
  for (let i = 0; i < profile.length; i++) {
    const [z0, y0] = profile[i];
    const [z1, y1] = profile[(i + 1) % profile.length];
    // Skips edges that do not span z, and vertical ones such as the tail of car03, which would
    // divide by zero. The test lets end points through, so at a vertical edge the neighbouring
    // edges still supply the height. For car01 at z 1.58, the underside gives 0.26 and the sloping
    // nose edge about 0.66, and the larger wins.
    if ((z - z0) * (z - z1) > 0 || z0 === z1) continue;
    best = Math.max(best, y0 + ((y1 - y0) * (z - z0)) / (z1 - z0));
  }
  return best === -Infinity ? Math.max(...profile.map((p) => p[1])) : best;
}

/** The profile shrunk towards its centre by `k`, for window panes. */
function shrink(profile: Profile, k: number, lift = 0): [number, number][] {
  // The centre is the plain average of the corner points, not the centre of area. `lift` is added
  // after scaling, so it moves the whole outline up without changing its size. With k 0.8 and lift
  // 0.02, the car01 cabin corner [0.7, 0.82] becomes about [0.45, 0.91].
  const cz = profile.reduce((s, p) => s + p[0], 0) / profile.length;
  const cy = profile.reduce((s, p) => s + p[1], 0) / profile.length;
  return profile.map(([z, y]) => [cz + (z - cz) * k, cy + (y - cy) * k + lift]);
}

/** A glass pane on the cabin edge from point `i` to point `j` (the windscreen or the rear window). */
function slopeGlass(m: MeshBuilder, cabin: Profile, i: number, j: number, halfWidth: number): void {
  const [z0, y0] = cabin[i];
  const [z1, y1] = cabin[j];
  const cz = cabin.reduce((s, p) => s + p[0], 0) / cabin.length;
  const cy = cabin.reduce((s, p) => s + p[1], 0) / cabin.length;
  // A quarter turn of the edge direction gives its normal, scaled to length 1 below. The two
  // points must differ, or the length is zero and the division yields NaN.
  let nz = y1 - y0;
  let ny = -(z1 - z0);
  const l = Math.hypot(nz, ny);
  nz /= l;
  ny /= l;
  // Compares the normal with the direction from the cabin's centre to the middle of the edge and
  // flips it if it points inwards. The pane therefore lands outside the cabin whichever way round
  // the points run.
  if (nz * ((z0 + z1) / 2 - cz) + ny * ((y0 + y1) / 2 - cy) < 0) {
    nz = -nz;
    ny = -ny;
  }
  // `u` runs from 0 to 1 along the edge, and the 0.012 along the normal keeps the glass out of the
  // cabin's own plane, where the two surfaces would flicker. Using 0.14 and 0.86 leaves a painted
  // margin at both ends.
  const at = (u: number): [number, number] => [z0 + (z1 - z0) * u + nz * 0.012, y0 + (y1 - y0) * u + ny * 0.012];
  const [az, ay] = at(0.14);
  const [bz, by] = at(0.86);
  m.color(palette3d.glass).polygon([[-halfWidth, ay, az], [halfWidth, ay, az], [halfWidth, by, bz], [-halfWidth, by, bz]]);
  // The same corners in reverse order, which gives the pane a second face turned the other way.
  m.color(palette3d.glass).polygon([[-halfWidth, by, bz], [halfWidth, by, bz], [halfWidth, ay, az], [-halfWidth, ay, az]]);
}

/** The spec with its stretch applied to every length along the car. */
function stretched(spec: CarSpec): CarSpec {
  const k = spec.stretch ?? 1;
  const z = (p: Profile): [number, number][] => p.map(([pz, py]) => [pz * k, py]);
  // Heights, width and wheel radius stay as they are, so a stretched car keeps round wheels and
  // its stance. Resetting `stretch` to 1 means a second pass changes nothing. For car05, 1.07
  // moves the nose from 2.34 to about 2.50 and the axles from 1.5 to about 1.6.
  return { ...spec, body: z(spec.body), cabin: z(spec.cabin), axles: [spec.axles[0] * k, spec.axles[1] * k], stretch: 1 };
}

/** The car's body, cabin, glass, lights and add-ons as one vertex-coloured mesh; the wheels are shared primitives. */
function carGeometry(spec: CarSpec): MeshBuilder {
  const m = new MeshBuilder({ colors: true, digits: 2 });
  const hw = spec.width / 2;
  const zs = spec.body.map((p) => p[0]);
  const front = Math.max(...zs);
  const rear = Math.min(...zs);
  const bodyTop = (z: number): number => topAt(spec.body, z);
  m.color(spec.color).prismX(spec.body, -hw, hw);
  const cw = hw - spec.cabinInset;
  m.color(spec.color).prismX(spec.cabin, -cw, cw);
  // window panes sit a hair outside the cabin's sides, with the windscreen and rear window on its slopes
  const pane = shrink(spec.cabin, 0.8, 0.02);
  // One prism running right through the cabin makes the side windows on both sides, as only its
  // ends stick out. The 0.8 scale leaves a painted frame around them.
  m.color(palette3d.glass).prismX(pane, -cw - 0.012, cw + 0.012);
  slopeGlass(m, spec.cabin, 1, 2, cw * 0.86);
  slopeGlass(m, spec.cabin, 3, 0, cw * 0.86);
  const cabTop = Math.max(...spec.cabin.map((p) => p[1]));
  m.color(spec.color).box([cw * 2 + 0.03, 0.06, 0.05], [0, (cabTop + Math.min(...spec.cabin.map((p) => p[1]))) / 2, pane.reduce((s, p) => s + p[0], 0) / pane.length]);
  // lights, grille and bumpers
  const lightY = (bodyTop(front - 0.05) + spec.body[1][1]) / 2 + 0.05;
  // The light height is taken at the nose and reused at the tail, so both ends match. For car01 it
  // is (0.66 + 0.26) / 2 + 0.05, about 0.51.
  for (const x of [hw - 0.28, -hw + 0.28]) {
    m.color(palette3d.headlight).box([0.32, 0.14, 0.06], [x, lightY, front + 0.01]);
    m.color(palette3d.taillight).box([0.3, 0.12, 0.06], [x, lightY, rear - 0.01]);
  }
  m.color(spec.extras.includes('chrome') ? palette3d.hub : palette3d.black).box([spec.width * 0.38, 0.16, 0.05], [0, lightY, front + 0.015]);
  // Both bumpers take their height from the rear underside point, which keeps them level even
  // where the front underside is lower, as on car06.
  m.color(palette3d.darkSteel).box([spec.width + 0.04, 0.14, 0.16], [0, spec.body[0][1] + 0.06, front]);
  m.color(palette3d.darkSteel).box([spec.width + 0.04, 0.14, 0.16], [0, spec.body[0][1] + 0.06, rear]);
  // side trim line
  m.color(spec.trim).box([spec.width + 0.02, 0.05, (front - rear) * 0.8], [0, spec.body[0][1] + 0.2, (front + rear) / 2]);

  const cabinFront = Math.max(...spec.cabin.map((p) => p[0]));
  const cabinRear = Math.min(...spec.cabin.map((p) => p[0]));
  for (const extra of spec.extras) {
    switch (extra) {
      case 'stripes':
        for (const x of [0.18, -0.18]) {
          // The strip is centred between cabin and nose and 0.1 shorter than that gap, leaving
          // 0.05 free at each end. On car02 it runs from z 0.9 to 1.88. It lies flat, at the body
          // height found at its middle.
          m.color(spec.trim).box([0.16, 0.02, front - cabinFront - 0.1], [x, bodyTop((front + cabinFront) / 2) + 0.015, (front + cabinFront) / 2]);
          m.color(spec.trim).box([0.16, 0.02, 0.4], [x, cabTop + 0.01, cabinRear + (cabinFront - cabinRear) * 0.3]);
        }
        break;
      case 'scoop':
        // The z of 1.2 is fixed and does not follow the car's length. On car05 it falls on the
        // bonnet, between the cabin front at about 0.32 and the nose at 2.50; check this before
        // giving the scoop to another car.
        m.color(palette3d.black).taperedBox([0.5, 0.7], [0.44, 0.5], 0.14, [0, bodyTop(1.2) + 0.06, 1.2]);
        break;
      case 'spoiler': {
        const y = bodyTop(rear + 0.2);
        m.color(spec.color).box([spec.width * 0.9, 0.05, 0.3], [0, y + 0.18, rear + 0.2]);
        // The posts run from 0.01 below the body's top to 0.17 above it, while the blade starts at
        // 0.155, so they overlap both and leave no gap.
        for (const x of [0.55, -0.55]) m.color(palette3d.black).box([0.06, 0.18, 0.1], [x, y + 0.08, rear + 0.2]);
        break;
      }
      case 'wing': {
        const y = bodyTop(rear + 0.25);
        m.color(palette3d.black).box([spec.width * 1.02, 0.06, 0.42], [0, y + 0.55, rear + 0.2]);
        for (const x of [0.6, -0.6]) m.color(palette3d.black).box([0.07, 0.55, 0.14], [x, y + 0.27, rear + 0.25]);
        break;
      }
      case 'fins':
        // Like the scoop, the fins and the dark side panels use fixed z values that do not scale
        // with the body.
        for (const x of [hw - 0.05, -hw + 0.05]) m.color(spec.trim).taperedBox([0.05, 1.0], [0.05, 0.3], 0.3, [x, bodyTop(-1.6) + 0.12, -1.6], -0.3);
        for (const x of [hw + 0.005, -hw - 0.005]) m.color(palette3d.black).box([0.02, 0.2, 0.7], [x, 0.6, -0.6]);
        break;
      case 'bed': {
        const y = bodyTop(rear + 0.1);
        // The side walls start at the tail and stop 0.05 short of the cabin. On car03 that is
        // -0.38 + 2.09 - 0.05, or 1.66.
        const len = cabinRear - rear - 0.05;
        for (const x of [hw - 0.05, -hw + 0.05]) m.color(spec.color).box([0.1, 0.32, len], [x, y + 0.16, rear + len / 2]);
        m.color(spec.color).box([spec.width, 0.32, 0.1], [0, y + 0.16, rear + 0.05]);
        m.color(palette3d.wood).box([spec.width - 0.2, 0.02, len - 0.1], [0, y + 0.01, rear + len / 2]);
        m.color(palette3d.steel).box([spec.width * 0.8, 0.08, 0.08], [0, cabTop + 0.08, cabinRear + 0.3]);
        break;
      }
      case 'roofRack':
        for (const z of [cabinRear + 0.4, (cabinRear + cabinFront) / 2, cabinFront - 0.6]) m.color(palette3d.black).box([cw * 2, 0.06, 0.08], [0, cabTop + 0.08, z]);
        // The rails are shifted back by 0.1 because the cross bars sit 0.4 in from the rear but
        // 0.6 in from the front. On car04 the rails run from -1.85 to 0.55 and the outer bars lie
        // at -1.75 and 0.45.
        for (const x of [cw - 0.05, -cw + 0.05]) m.color(palette3d.black).box([0.06, 0.06, cabinFront - cabinRear - 0.8], [x, cabTop + 0.12, (cabinRear + cabinFront) / 2 - 0.1]);
        break;
      case 'spare':
        // Turning by 90 degrees about x points the cylinders' axis along the car, so the spare
        // shows its flat face to the rear. The hub is 0.02 thicker than the tyre and so stands out
        // on both faces.
        m.with([0, 1.0, rear - 0.18], [90, 0, 0], 1, () => {
          m.color(palette3d.tyre).cylinder(0.4, 0.4, 0.26, 8);
          m.color(palette3d.hub).cylinder(0.2, 0.2, 0.28, 6);
        });
        break;
      case 'bullbar':
        m.color(palette3d.steel).box([spec.width * 0.8, 0.07, 0.07], [0, lightY + 0.2, front + 0.2]);
        for (const x of [0.45, -0.45]) m.color(palette3d.steel).box([0.07, 0.5, 0.07], [x, lightY, front + 0.2]);
        break;
      case 'chrome':
        m.color(palette3d.hub).box([spec.width + 0.03, 0.06, (front - rear) * 0.9], [0, bodyTop(0) - 0.12, (front + rear) / 2]);
        m.color(palette3d.hub).box([cw * 2 + 0.04, 0.05, cabinFront - cabinRear], [0, Math.min(...spec.cabin.map((p) => p[1])) + 0.02, (cabinFront + cabinRear) / 2]);
        break;
      case 'ornament':
        m.color(palette3d.hub).taperedBox([0.08, 0.2], [0.02, 0.05], 0.16, [0, bodyTop(front - 0.3) + 0.08, front - 0.3], 0.05);
        break;
      // Adds nothing to the body mesh; `wheels` reads this extra to choose the hub colour.
      case 'goldRims':
        break;
    }
  }
  return m;
}

/** The four wheels: tyres turned onto their side, each with its hub. */
function wheels(b: SceneBuilder, spec: CarSpec): NodeDef[] {
  const r = spec.wheelRadius;
  // The hub is 0.02 longer than the tyre, so it shows on both faces instead of lying hidden
  // inside.
  const tyre = b.cylinder(r, r, 0.3, 10);
  const hub = b.cylinder(r * 0.55, r * 0.55, 0.32, 6);
  const tyreMat = b.toon(palette3d.tyre);
  const hubMat = b.toon(spec.extras.includes('goldRims') ? palette3d.gold : palette3d.hub);
  const hw = spec.width / 2;
  const out: NodeDef[] = [];
  for (const z of spec.axles) {
    for (const x of [hw - 0.12, -hw + 0.12]) {
      // Both names use the count before the push, so wheel and hub share a number from 0 to 3,
      // front axle first. The numbers restart for each car. The hub is a child of the tyre and
      // takes its position and turn from it.
      out.push(b.meshNode(`wheel${out.length}`, tyre, tyreMat, {
        position: [x, r, z], rotation: [0, 0, 90], castShadow: true,
        children: [b.meshNode(`hub${out.length}`, hub, hubMat)],
      }));
    }
  }
  return out;
}

/** "car" with the children "car01" … "car08": each a body mesh with four wheels, wheels on y 0, facing +z. */
export function buildCars(b: SceneBuilder): NodeDef {
  // One material serves all the bodies, since their colours are stored in the vertices.
  const mat = b.vertexToon();
  return group('car', CARS.map(stretched).map((spec) => b.meshNode(spec.id, b.geometry(`car_${spec.id}`, outlined(carGeometry(spec).toGeometry(), OUTLINES.car)), mat, {
    castShadow: true, receiveShadow: true, children: wheels(b, spec),
  })));
}
