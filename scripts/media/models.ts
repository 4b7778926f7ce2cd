// Procedural 3D models of the heritage buildings, written as binary glTF with Draco-compressed meshes.
// Units are metres, y up, the building standing on a low ground plate centred on the origin.
import { Document, NodeIO } from '@gltf-transform/core';
import { KHRDracoMeshCompression } from '@gltf-transform/extensions';
import draco3d from 'draco3dgltf';
import type { StructureKind, Style } from './scenes';

/**
 * Holds x, y, z in that order. It serves for points and for normals, so nothing in the type tells
 * a length in metres from a unit direction.
 */
type V3 = [number, number, number];

/** Triangles of one material, flat- or smooth-shaded as each shape adds them. */
export class Geo {
  /**
   * Flat list, three numbers per vertex: vertex n sits at pos[3n] to pos[3n + 2]. It must grow in
   * step with nor, since one index addresses both arrays.
   */
  pos: number[] = [];
  nor: number[] = [];
  /**
   * Three vertex numbers per triangle. They count vertices, not array slots, so they must be
   * shifted when one Geo is copied into another, as cathedral does.
   */
  idx: number[] = [];

  /**
   * Adds a new vertex without looking for an equal one, because corners at the same place often
   * need different normals for hard edges. The result is the number of the vertex just added: with
   * 12 numbers in pos after the push, it returns 3.
   */
  private vert(p: V3, nrm: V3): number {
    this.pos.push(p[0], p[1], p[2]);
    this.nor.push(nrm[0], nrm[1], nrm[2]);
    return this.pos.length / 3 - 1;
  }

  /** A flat polygon (convex, counter-clockwise seen from outside). */
  face(pts: readonly V3[]): void {
    // The normal comes from the first three points alone, as the cross product of the two edges
    // leaving the first. Those points must not lie on one line, and further points must lie in the
    // same plane, or they would be shaded with a normal that is not theirs.
    const [a, b, c] = pts as [V3, V3, V3];
    const u: V3 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v: V3 = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const nrm = norm([u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]]);
    const ids = pts.map((p) => this.vert(p, nrm));
    // Splits the polygon into a fan around its first point: a quad gives triangles 0, 1, 2 and 0,
    // 2, 3, and n points give n - 2 triangles. The fan covers the outline correctly only while the
    // polygon is convex.
    for (let i = 1; i + 1 < ids.length; i++) this.idx.push(ids[0]!, ids[i]!, ids[i + 1]!);
  }

  /**
   * Expects x0 < x1, y0 < y1 and z0 < z1. Swapping one pair reverses the winding of the faces, so
   * they would point inwards and vanish in viewers that cull back faces. Callers that mirror a
   * shape must sort the ends first.
   */
  box(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number, bottom = false): void {
    this.face([
      [x0, y0, z1],
      [x1, y0, z1],
      [x1, y1, z1],
      [x0, y1, z1],
    ]);
    this.face([
      [x1, y0, z0],
      [x0, y0, z0],
      [x0, y1, z0],
      [x1, y1, z0],
    ]);
    this.face([
      [x1, y0, z1],
      [x1, y0, z0],
      [x1, y1, z0],
      [x1, y1, z1],
    ]);
    this.face([
      [x0, y0, z0],
      [x0, y0, z1],
      [x0, y1, z1],
      [x0, y1, z0],
    ]);
    this.face([
      [x0, y1, z1],
      [x1, y1, z1],
      [x1, y1, z0],
      [x0, y1, z0],
    ]);
    // The underside costs two more triangles and is left out unless asked for, as a box standing
    // on the ground does not show it.
    if (bottom)
      this.face([
        [x0, y0, z0],
        [x1, y0, z0],
        [x1, y0, z1],
        [x0, y0, z1],
      ]);
  }

  /** A box given by its centre on the ground (cx, cz), half sizes and a height range. */
  block(cx: number, cz: number, hx: number, hz: number, y0: number, y1: number): void {
    // Half sizes mean block(0, 14, 2.6, 2.6, 0, 19) is 5.2 m wide and deep. Note the order: both
    // centre values first, then both halves, then the heights.
    this.box(cx - hx, y0, cz - hz, cx + hx, y1, cz + hz);
  }

  /** A roof over x0..x1 × z0..z1 from eave height y0 to ridge y1; inset > 0 hips the ends. */
  roof(x0: number, z0: number, x1: number, z1: number, y0: number, y1: number, inset = 0, alongZ = false): void {
    // Two sloping quads and two end triangles, with no underside. The inset shortens the ridge at
    // both ends: at 0 the end triangles stand upright as gables, above 0 they lean inwards. It
    // should not exceed half the ridge length, or the ridge ends would cross over.
    if (alongZ) {
      // ridge runs along z
      const xm = (x0 + x1) / 2;
      const za = z0 + inset;
      const zb = z1 - inset;
      this.face([
        [x0, y0, z1],
        [x0, y0, z0],
        [xm, y1, za],
        [xm, y1, zb],
      ]);
      this.face([
        [x1, y0, z0],
        [x1, y0, z1],
        [xm, y1, zb],
        [xm, y1, za],
      ]);
      this.face([
        [x0, y0, z0],
        [x1, y0, z0],
        [xm, y1, za],
      ]);
      this.face([
        [x1, y0, z1],
        [x0, y0, z1],
        [xm, y1, zb],
      ]);
      return;
    }
    const zm = (z0 + z1) / 2;
    const xa = x0 + inset;
    const xb = x1 - inset;
    this.face([
      [x0, y0, z1],
      [x1, y0, z1],
      [xb, y1, zm],
      [xa, y1, zm],
    ]);
    this.face([
      [x1, y0, z0],
      [x0, y0, z0],
      [xa, y1, zm],
      [xb, y1, zm],
    ]);
    this.face([
      [x0, y0, z0],
      [x0, y0, z1],
      [xa, y1, zm],
    ]);
    this.face([
      [x1, y0, z1],
      [x1, y0, z0],
      [xb, y1, zm],
    ]);
  }

  pyramid(cx: number, cz: number, hx: number, hz: number, y0: number, y1: number): void {
    // An inset equal to hx brings both ridge ends to the centre: cx - hx + hx and cx + hx - hx are
    // both cx. The front and back quads then end in a repeated point, which leaves one zero-area
    // triangle in each, while their normals still come from three distinct points.
    this.roof(cx - hx, cz - hz, cx + hx, cz + hz, y0, y1, hx);
  }

  /** A frustum around the y axis at (cx, cz); few segments draw flat faces (an octagon), many a smooth round. */
  cylinder(cx: number, cz: number, y0: number, y1: number, r0: number, r1: number, seg = 20, cap = true): void {
    // Up to 10 segments give flat faces, 11 or more a smooth round. Changing a count across this
    // limit also turns the shape by half a segment, through the angle below.
    const smooth = seg > 10;
    const at = (i: number, r: number, y: number): V3 => {
      // The half-segment turn lets a flat side, not an edge, face +x. With 8 segments the corners
      // fall at 22.5°, 67.5° and so on, so flat sides face all four axes; bellTower counts on that
      // for its openings.
      const a = (i / seg) * Math.PI * 2 + (smooth ? 0 : Math.PI / seg);
      // The minus sign on z makes growing angles run counter-clockwise seen from above. That keeps
      // the side quads wound outwards and the cap wound upwards.
      return [cx + Math.cos(a) * r, y, cz - Math.sin(a) * r];
    };
    for (let i = 0; i < seg; i++) {
      const quad: V3[] = [at(i, r0, y0), at(i + 1, r0, y0), at(i + 1, r1, y1), at(i, r1, y1)];
      if (!smooth) {
        // With r1 at 0 the two upper corners coincide, so three points are enough and the empty
        // second triangle is dropped.
        this.face(r1 > 0 ? quad : [quad[0]!, quad[1]!, quad[2]!]);
        continue;
      }
      // The side normal leans upwards by the shrink in radius per metre of height. Equal radii
      // give 0, a level normal; the cone on the station's water tank gives 3.2 / 1.5, about 2.13.
      // The heights y0 and y1 must differ.
      const slope = (r0 - r1) / (y1 - y0);
      const nrmAt = (k: number): V3 => {
        const a = (k / seg) * Math.PI * 2;
        return norm([Math.cos(a), slope, -Math.sin(a)]);
      };
      // Corners 1 and 2 lie at the next angle, so they take the normal of i + 1. The neighbouring
      // quad computes the same normal for its own copy of that edge, which hides the seam although
      // the vertices are not shared.
      const ids = quad.map((p, j) => this.vert(p, nrmAt(j === 1 || j === 2 ? i + 1 : i)));
      this.idx.push(ids[0]!, ids[1]!, ids[2]!, ids[0]!, ids[2]!, ids[3]!);
    }
    // Only the top is closed; the lower end stays open. A radius of 0 has no disc to draw, and
    // callers pass cap as false where another piece continues from the top.
    if (cap && r1 > 0) this.face(Array.from({ length: seg }, (_, i) => at(i, r1, y1)));
  }

  /** A half-ellipsoid dome of radius r and height h standing at y0. */
  dome(cx: number, cz: number, y0: number, r: number, h: number, seg = 20, rings = 8): void {
    // Maps step i around the axis and ring j up the curve to a point and its normal. Ring 0 lies
    // on the base circle at y0, and ring number `rings` is the crown at y0 + h.
    const p = (i: number, j: number): { p: V3; n: V3 } => {
      const a = (i / seg) * Math.PI * 2;
      const b = (j / rings) * (Math.PI / 2);
      const x = Math.cos(b) * Math.cos(a);
      const z = -Math.cos(b) * Math.sin(a);
      const y = Math.sin(b);
      // Scaling a sphere by r and h does not scale its normals the same way: they need dividing by
      // the radii instead. Using the unit-sphere direction would light a flat or tall dome
      // wrongly. Both r and h must be above 0.
      return { p: [cx + x * r, y0 + y * h, cz + z * r], n: norm([x / r, y / h, z / r]) };
    };
    for (let j = 0; j < rings; j++)
      for (let i = 0; i < seg; i++) {
        // In the last ring the two upper corners meet at the crown, so the second triangle there
        // shrinks to practically nothing. The default 20 by 8 grid adds 640 vertices, and the base
        // is left open.
        const q = [p(i, j), p(i + 1, j), p(i + 1, j + 1), p(i, j + 1)];
        const ids = q.map((v) => this.vert(v.p, v.n));
        this.idx.push(ids[0]!, ids[1]!, ids[2]!, ids[0]!, ids[2]!, ids[3]!);
      }
  }

  /** A dark opening on a wall face: a thin panel standing out of the plane z = z (front) by d. */
  panelZ(x0: number, y0: number, x1: number, y1: number, z: number, d = 0.08): void {
    // The corners come as pairs, x0, y0 then x1, y1, unlike in box. The panel grows from z towards
    // +z, and its depth keeps it from flickering in the wall's own plane. For a back wall the
    // caller must subtract d: a wall at -12 takes z = -12.08.
    this.box(x0, y0, z, x1, y1, z + d);
  }

  /**
   * The same idea turned to face along x, with z0 and z1 as the horizontal range. It grows towards
   * +x, so a panel on the -x wall must start at the wall minus d.
   */
  panelX(z0: number, y0: number, z1: number, y1: number, x: number, d = 0.08): void {
    this.box(x, y0, z0, x + d, y1, z1);
  }
}

function norm(v: V3): V3 {
  // A zero-length vector is divided by 1 and stays zero, so a degenerate polygon gives a zero
  // normal instead of NaN in the output.
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
}

/**
 * The seven keys are also the material names in modelDocument. A new key needs an entry in parts()
 * and a colour there, and a shape's look is chosen simply by which Geo it is added to.
 */
export type Parts = Record<'wall' | 'roof' | 'trim' | 'accent' | 'dark' | 'glass' | 'ground', Geo>;

/**
 * New Geo objects on each call keep the triangles of one building out of the next.
 */
function parts(): Parts {
  return {
    wall: new Geo(),
    roof: new Geo(),
    trim: new Geo(),
    accent: new Geo(),
    dark: new Geo(),
    glass: new Geo(),
    ground: new Geo(),
  };
}

/** Windows along a front wall (z = z), each w by h, centred on the given x values. */
function windowsZ(g: Geo, xs: readonly number[], y: number, w: number, h: number, z: number, d = 0.08): void {
  // y is the lower edge and h the height above it. With x = 6, w = 1.2, y = 1 and h = 1.4, the
  // panel spans 5.4 to 6.6 across and 1 to 2.4 up.
  for (const x of xs) g.panelZ(x - w / 2, y, x + w / 2, y + h, z, d);
}

function windowsX(g: Geo, zs: readonly number[], y: number, w: number, h: number, x: number, d = 0.08): void {
  for (const z of zs) g.panelX(z - w / 2, y, z + w / 2, y + h, x, d);
}

/**
 * Counts from a up to and including b. An end that the step does not hit is left out: range(-4.5,
 * 4.5, 2.6) gives -4.5, -1.9, 0.7 and 3.3. The step must be above 0 or the loop does not end.
 */
const range = (a: number, b: number, step: number) => {
  const out: number[] = [];
  // The small tolerance keeps the last value when repeated adding of steps such as 3.8 drifts
  // slightly past b. Without it a row could lose its final post or window.
  for (let v = a; v <= b + 1e-9; v += step) out.push(v);
  return out;
};

// ---- The buildings ----

function tower(
  P: Parts,
  cx: number,
  cz: number,
  storeys: number,
  w0: number,
  h0: number,
  cap: 'dome' | 'pyramid',
): number {
  // y is the foot of the storey being drawn and w its width. Both are carried on after the loop to
  // place the cap.
  let y = 0;
  let w = w0;
  for (let i = 0; i < storeys; i++) {
    // The ground storey is 1.4 times as tall as the others. With h0 = 5 and four storeys the
    // heights are 7, 5, 5 and 5, so the cap starts at 22.
    const h = i === 0 ? h0 * 1.4 : h0;
    P.wall.block(cx, cz, w / 2, w / 2, y, y + h);
    P.trim.block(cx, cz, w / 2 + 0.25, w / 2 + 0.25, y + h - 0.35, y + h);
    if (i > 0) {
      // The openings run from 0.8 above the storey's foot to 1 below its top, so h has to be more
      // than 1.8. The back and left panels start 0.08 further out, matching the default panel
      // depth.
      windowsZ(P.dark, [cx], y + 0.8, w * 0.32, h - 1.8, cz + w / 2);
      windowsZ(P.dark, [cx], y + 0.8, w * 0.32, h - 1.8, cz - w / 2 - 0.08);
      windowsX(P.dark, [cz], y + 0.8, w * 0.32, h - 1.8, cx + w / 2);
      windowsX(P.dark, [cz], y + 0.8, w * 0.32, h - 1.8, cx - w / 2 - 0.08);
    }
    y += h;
    w *= 0.86;
  }
  // By now w has been reduced once more than the last storey drawn. A radius of 0.58 w is
  // therefore a diameter of 1.16 × 0.86, about 0.998 of that storey's width, and the dome sits
  // almost flush on it.
  if (cap === 'dome') P.roof.dome(cx, cz, y, w * 0.58, w * 0.8, 16, 6);
  else P.roof.pyramid(cx, cz, w / 2 + 0.2, w / 2 + 0.2, y, y + w * 0.9);
  // Repeats the height factors of the two caps above. They must be changed together, or the cross
  // would float over the tip or sink into it.
  const top = y + (cap === 'dome' ? w * 0.8 : w * 0.9);
  crossAt(P, cx, cz, top);
  return top;
}

/**
 * The height comes last among the coordinates, after x and z. At the default s of 1.6 the arms lie
 * 0.96 to 1.2 above the foot and are about 1.02 wide, spread along x so that they show from the
 * front.
 */
function crossAt(P: Parts, x: number, z: number, y: number, s = 1.6): void {
  P.trim.block(x, z, 0.1, 0.1, y, y + s);
  P.trim.block(x, z, s * 0.32, 0.1, y + s * 0.6, y + s * 0.75);
}

function church(P: Parts, baroque: boolean): void {
  const L = 34;
  const W = 14;
  const H = 11;
  // nave with buttresses
  P.wall.box(-W / 2, 0, -L / 2, W / 2, H, L / 2);
  P.roof.roof(-W / 2 - 0.6, -L / 2, W / 2 + 0.6, L / 2, H, H + 5, 0, true);
  // Buttresses stand at z = -12, -6, 0, 6 and 12. The windows are set 3 further on, midway to the
  // next buttress, and the last one at 15 still ends before the façade at 17.
  for (const z of range(-L / 2 + 5, L / 2 - 5, 6)) {
    for (const sx of [-1, 1]) {
      const x = sx * (W / 2);
      // On the left side x + sx * 2.2 is the smaller value, so the ends are sorted before they
      // reach box: x = -7 gives -9.2 to -7.
      P.wall.box(Math.min(x, x + sx * 2.2), 0, z - 0.9, Math.max(x, x + sx * 2.2), H * 0.75, z + 0.9);
    }
    windowsX(P.dark, [z + 3], 5, 1.4, 3, W / 2);
    windowsX(P.dark, [z + 3], 5, 1.4, 3, -W / 2 - 0.08);
  }
  // façade
  const fz = L / 2;
  P.wall.box(-W / 2 - 0.6, 0, fz, W / 2 + 0.6, H + 2, fz + 1.2);
  if (baroque) {
    P.wall.face([
      [-W / 2, H + 2, fz + 1.2],
      [W / 2, H + 2, fz + 1.2],
      [3, H + 7, fz + 1.2],
      [-3, H + 7, fz + 1.2],
    ]);
    // The same outline as the front, listed in the opposite direction. A face shows from one side,
    // so the back of the gable needs its own polygon.
    P.wall.face([
      [W / 2, H + 2, fz],
      [-W / 2, H + 2, fz],
      [-3, H + 7, fz],
      [3, H + 7, fz],
    ]);
    P.wall.box(-3, H + 2, fz, 3, H + 8.5, fz + 1.2);
    for (const x of [-4.6, 4.6]) {
      P.dark.panelZ(x - 0.8, 1.5, x + 0.8, 5.5, fz + 1.2, 0.1);
      P.accent.box(x - 0.35, 1.6, fz + 1.2, x + 0.35, 4.6, fz + 1.6);
    }
    P.trim.box(-W / 2 - 0.8, 6.5, fz + 1.2, W / 2 + 0.8, 7, fz + 1.5);
    crossAt(P, 0, fz + 0.6, H + 8.5);
  } else {
    P.wall.face([
      [-W / 2 - 0.6, H + 2, fz + 1.2],
      [W / 2 + 0.6, H + 2, fz + 1.2],
      [0, H + 7.5, fz + 1.2],
    ]);
    P.wall.face([
      [W / 2 + 0.6, H + 2, fz],
      [-W / 2 - 0.6, H + 2, fz],
      [0, H + 7.5, fz],
    ]);
    crossAt(P, 0, fz + 0.6, H + 7.5);
  }
  P.dark.panelZ(-1.8, 0, 1.8, 5.5, fz + 1.2, 0.12);
  P.dark.panelZ(-0.9, 8.5, 0.9, 10.3, fz + 1.2, 0.12);
  P.trim.box(-W / 2 - 0.8, H + 1.6, fz - 0.1, W / 2 + 0.8, H + 2.1, fz + 1.4);
  // With the baroque front the tower stands right beside the nave, its edge at -7.1 against the
  // wall at -7. Otherwise it is a separate bell tower, nearly 6 m clear of the façade.
  if (baroque) tower(P, -W / 2 - 3.2, fz - 3, 4, 6.2, 5, 'dome');
  else tower(P, -W / 2 - 10, fz - 4, 4, 7, 5.2, 'dome');
}

function house(P: Parts, balcony: boolean): void {
  const W = 18;
  const D = 13;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, 3.6, D / 2);
  P.dark.panelZ(-1.6, 0, 1.6, 3, D / 2, 0.1);
  windowsZ(P.dark, [-6, -3.5, 3.5, 6], 1, 1.2, 1.4, D / 2);
  // upper wooden floor overhanging
  P.accent.box(-W / 2 - 0.7, 3.6, -D / 2 - 0.7, W / 2 + 0.7, 7.6, D / 2 + 0.7);
  // These rows sit at D / 2 + 0.7 because the upper floor projects by 0.7; the overhang has to be
  // changed in both places. The dark row below ends at 4.8, a little under the glass at 5.
  windowsZ(P.glass, range(-7.2, 7.2, 2.4), 5, 1.9, 2.1, D / 2 + 0.7, 0.1);
  windowsZ(P.dark, range(-7.2, 7.2, 2.4), 4.1, 1.9, 0.7, D / 2 + 0.7, 0.1);
  windowsX(P.glass, range(-4.5, 4.5, 2.6), 5, 1.9, 2.1, W / 2 + 0.7, 0.1);
  // The 0.8 is the 0.7 overhang plus the panel depth of 0.1, as panels grow towards +x.
  windowsX(P.glass, range(-4.5, 4.5, 2.6), 5, 1.9, 2.1, -W / 2 - 0.8, 0.1);
  if (balcony) {
    P.trim.box(-4, 3.6, D / 2 + 0.7, 4, 3.8, D / 2 + 2.2);
    P.trim.box(-4, 3.8, D / 2 + 2.1, 4, 4.8, D / 2 + 2.2);
  }
  // The eaves reach 0.7 beyond the overhanging floor. An inset of 3.5 shortens the ridge from
  // -10.4..10.4 to -6.9..6.9.
  P.roof.roof(-W / 2 - 1.4, -D / 2 - 1.4, W / 2 + 1.4, D / 2 + 1.4, 7.6, 11, 3.5);
}

function fort(P: Parts): void {
  // Half the side length: the outer walls form a square of 32 m around the origin.
  const S = 16;
  const H = 5;
  for (const [x0, z0, x1, z1] of [
    [-S, S - 1.5, S, S],
    [-S, -S, S, -S + 1.5],
    [-S, -S, -S + 1.5, S],
    [S - 1.5, -S, S, S],
  ] as const) {
    P.wall.box(x0, 0, z0, x1, H, z1);
    // The longer side of the wall's footprint decides which way the battlements run. Blocks 1 m
    // long every 1.8 m leave gaps of 0.8 m.
    const alongX = x1 - x0 > z1 - z0;
    for (let t = (alongX ? x0 : z0) + 0.5; t < (alongX ? x1 : z1) - 0.5; t += 1.8) {
      if (alongX) P.wall.box(t, H, z0, t + 1, H + 0.9, z1);
      else P.wall.box(x0, H, t, x1, H + 0.9, t + 1);
    }
  }
  // diamond bastions at the corners
  for (const [cx, cz] of [
    [S, S],
    [-S, S],
    [S, -S],
    [-S, -S],
  ] as const) {
    const r = 5;
    const pts: V3[] = [
      [cx + r, 0, cz],
      [cx, 0, cz - r],
      [cx - r, 0, cz],
      [cx, 0, cz + r],
    ];
    const top = pts.map((p): V3 => [p[0], H + 0.4, p[2]]);
    P.wall.face([...top].reverse());
    for (let i = 0; i < 4; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % 4]!;
      P.wall.face([b, a, [a[0], H + 0.4, a[2]], [b[0], H + 0.4, b[2]]]);
    }
  }
  P.dark.panelZ(-1.8, 0, 1.8, 3.6, S, 0.12);
  tower(P, -S + 5, S - 5, 3, 5, 4.5, 'pyramid');
  P.dark.cylinder(6, S - 0.2, H + 0.5, H + 0.9, 0.4, 0.4, 10);
  // Drawing its own plate stops buildParts from adding one. The top at 0.05 lies just above the
  // walls' foot at 0, so the two do not share a plane.
  P.ground.box(-S - 6, -0.4, -S - 6, S + 6, 0.05, S + 6);
}

function bridge(P: Parts): void {
  const n = 7;
  const span = 8;
  const L = n * span;
  const W = 7;
  const H = 7;
  const x0 = -L / 2;
  // piers and the deck; the arches are the gaps between piers, closed by stepped voussoirs
  for (let i = 0; i <= n; i++) {
    const x = x0 + i * span;
    P.wall.box(x - 1.1, -2, -W / 2, x + 1.1, H, W / 2);
    // The two end piers are skipped, as they stand against the banks.
    if (i > 0 && i < n) {
      for (const sz of [-1, 1]) {
        const z = (sz * W) / 2;
        // The two foot points swap places on the far side. Mirroring reverses the winding, so this
        // keeps both triangles facing away from the bridge.
        P.trim.face(
          sz > 0
            ? [
                [x - 1.1, -2, z],
                [x + 1.1, -2, z],
                [x, 2, z + sz * 1.8],
              ]
            : [
                [x + 1.1, -2, z],
                [x - 1.1, -2, z],
                [x, 2, z + sz * 1.8],
              ],
        );
      }
    }
  }
  for (let i = 0; i < n; i++) {
    // a and b are the inner edges of two neighbouring piers, 8 - 2.2 = 5.8 m apart.
    const a = x0 + i * span + 1.1;
    const b = x0 + (i + 1) * span - 1.1;
    const steps = 8;
    for (let k = 0; k < steps; k++) {
      const t0 = k / steps;
      const t1 = (k + 1) / steps;
      // The underside follows half a sine wave, from 4 at the piers to 6.7 at mid-span, which
      // leaves 0.3 m under the deck at H = 7.
      const ya = H - 3 + Math.sin(Math.PI * t0) * 2.7;
      const yb = H - 3 + Math.sin(Math.PI * t1) * 2.7;
      // Taking the lower end makes each block reach down to the curve or past it, not stop short.
      // The first block runs from 4 to about 5.03 along the curve and so starts at 4.
      const y = Math.min(ya, yb);
      P.wall.box(a + (b - a) * t0, y, -W / 2, a + (b - a) * t1, H, W / 2);
    }
  }
  P.trim.box(x0 - 1.1, H, -W / 2 - 0.2, -x0 + 1.1, H + 0.3, W / 2 + 0.2);
  P.wall.box(x0 - 1.1, H + 0.3, W / 2 - 0.5, -x0 + 1.1, H + 1.3, W / 2 + 0.2);
  P.wall.box(x0 - 1.1, H + 0.3, -W / 2 - 0.2, -x0 + 1.1, H + 1.3, -W / 2 + 0.5);
  for (const x of [-L / 3, 0, L / 3]) P.accent.cylinder(x, W / 2 - 0.2, H + 1.3, H + 4, 0.12, 0.12, 8);
  // A slab in the glass material spreads out below the deck with its top at -1.4; the piers reach
  // down to -2 and so stand in it.
  P.glass.box(-L / 2 - 8, -2.2, -14, L / 2 + 8, -1.4, 14);
  // The banks rise to deck height at both ends and leave the middle open. Since they count as
  // ground, buildParts adds no plate, which would otherwise cover the slab at -1.4.
  P.ground.box(-L / 2 - 16, -2.2, -14, -L / 2 - 1, H, 14);
  P.ground.box(L / 2 + 1, -2.2, -14, L / 2 + 16, H, 14);
}

function lighthouse(P: Parts): void {
  const H = 24;
  for (let i = 0; i < 6; i++) {
    const y0 = (i * H) / 6;
    const y1 = ((i + 1) * H) / 6;
    // The radius falls evenly from 3 at the foot to 1.8 at 24 m. Each band starts with the radius
    // the one below ended on, so the colours change without a ledge, and just the top band gets a
    // cap.
    const r0 = 3 - (1.2 * y0) / H;
    const r1 = 3 - (1.2 * y1) / H;
    (i % 2 ? P.accent : P.wall).cylinder(0, 0, y0, y1, r0, r1, 20, i === 5);
  }
  P.trim.cylinder(0, 0, H, H + 0.4, 2.6, 2.6, 20);
  P.glass.cylinder(0, 0, H + 0.4, H + 2.6, 1.3, 1.3, 8);
  P.roof.dome(0, 0, H + 2.6, 1.5, 1.3, 16, 5);
  // The door's back at 2.95 lies just inside the 3 m foot radius and its front at 3.05 just
  // outside, so the flat panel shows on the round shaft.
  P.dark.panelZ(-0.6, 0, 0.6, 2.2, 2.95, 0.1);
  // keeper's house
  P.wall.box(4, 0, -3, 14, 3.6, 4);
  P.roof.roof(3.5, -3.5, 14.5, 4.5, 3.6, 5.8, 2);
  windowsZ(P.dark, [6.5, 9, 11.5], 1, 1, 1.4, 4);
  P.ground.box(-10, -0.4, -10, 20, 0.05, 10);
}

function capitol(P: Parts): void {
  const W = 44;
  const D = 20;
  const H = 12;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, H, D / 2);
  P.trim.box(-W / 2 - 0.4, H - 0.6, -D / 2 - 0.4, W / 2 + 0.4, H, D / 2 + 0.4);
  // Two rows of ten windows. The gap between x = -10 and 10 is kept for the portico.
  for (const y of [2, 7]) windowsZ(P.dark, [...range(-20, -10, 2.5), ...range(10, 20, 2.5)], y, 1.2, 2.6, D / 2);
  // portico
  P.trim.box(-10, H - 1.6, D / 2, 10, H - 0.4, D / 2 + 6);
  P.wall.face([
    [-10.4, H - 0.4, D / 2 + 6],
    [10.4, H - 0.4, D / 2 + 6],
    [0, H + 3.6, D / 2 + 6],
  ]);
  P.roof.roof(-10.4, D / 2 - 0.2, 10.4, D / 2 + 6.2, H - 0.4, H + 3.6, 0);
  // Six columns, from the platform top at 1.5 up to the underside of the beam at H - 1.6.
  for (const x of range(-8.5, 8.5, 3.4)) P.trim.cylinder(x, D / 2 + 5, 1.5, H - 1.6, 0.6, 0.5, 14);
  // The lowest step lies farthest out: i = 0 runs from D / 2 + 9.3 to D / 2 + 10.4, while i = 3
  // begins at the portico's front, D / 2 + 6.
  for (let i = 0; i < 4; i++)
    P.trim.box(-12 - i, 0.4 * i, D / 2 + 6 + (3 - i) * 1.1, 12 + i, 0.4 * (i + 1), D / 2 + 6 + (4 - i) * 1.1);
  P.trim.box(-12, 0, D / 2, 12, 1.5, D / 2 + 6.4);
  // drum and dome
  P.wall.cylinder(0, 0, H, H + 6, 6.5, 6.5, 20);
  P.trim.cylinder(0, 0, H + 6, H + 6.6, 7, 7, 20);
  P.roof.dome(0, 0, H + 6.6, 6.6, 6.5, 20, 8);
  // Starts 0.3 below the dome's crown at H + 13.1. The dome has already curved down a little at
  // this radius, so starting at the crown would leave a gap.
  P.wall.cylinder(0, 0, H + 12.8, H + 14.8, 1.1, 1.1, 10);
  P.roof.dome(0, 0, H + 14.8, 1.3, 1.1, 10, 4);
  P.ground.box(-30, -0.4, -16, 30, 0.05, 24);
}

function school(P: Parts): void {
  const W = 40;
  const D = 9;
  // Height of the raised floor. Posts, walls, door, roof and stairs are all measured from it, so
  // one change moves them together.
  const F = 2.2;
  for (const x of range(-W / 2 + 1, W / 2 - 1, 3.8))
    for (const z of [-D / 2 + 0.5, D / 2 - 0.5]) P.dark.block(x, z, 0.2, 0.2, 0, F);
  P.accent.box(-W / 2, F, -D / 2, W / 2, F + 4.2, D / 2);
  // The front row breaks off between -5.5 and 5.5 to make room for the door; the back row runs
  // through.
  windowsZ(P.glass, [...range(-17.5, -5.5, 3), ...range(5.5, 17.5, 3)], F + 1, 2.2, 2.4, D / 2, 0.1);
  windowsZ(P.glass, range(-17.5, 17.5, 3), F + 1, 2.2, 2.4, -D / 2 - 0.1, 0.1);
  P.dark.panelZ(-1.5, F, 1.5, F + 3.2, D / 2, 0.1);
  P.roof.roof(-W / 2 - 1.2, -D / 2 - 1.6, W / 2 + 1.2, D / 2 + 1.6, F + 4.2, F + 8, 3);
  // stairs up to the door
  for (let i = 0; i < 5; i++) P.wall.box(-2, 0, D / 2 + (4 - i) * 0.6, 2, F * ((i + 1) / 5), D / 2 + (5 - i) * 0.6);
  P.trim.cylinder(-W / 2 - 4, D / 2 + 3, 0, 12, 0.1, 0.08, 8);
  P.trim.box(-W / 2 - 4, 10.2, D / 2 + 3, -W / 2 - 1.4, 11.8, D / 2 + 3.1);
  P.ground.box(-W / 2 - 6, -0.4, -D / 2 - 4, W / 2 + 4, 0.05, D / 2 + 7);
}

function market(P: Parts): void {
  const W = 40;
  const D = 24;
  const H = 7;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, H, D / 2);
  windowsZ(P.dark, [-16, -10, -4, 4, 10, 16], 0, 3.2, 4.8, D / 2);
  windowsZ(P.dark, [-16, -10, -4, 4, 10, 16], 0, 3.2, 4.8, -D / 2 - 0.08);
  windowsX(P.dark, [-8, 0, 8], 0, 3.2, 4.8, W / 2);
  windowsX(P.dark, [-8, 0, 8], 0, 3.2, 4.8, -W / 2 - 0.08);
  P.roof.roof(-W / 2 - 1, -D / 2 - 1, W / 2 + 1, D / 2 + 1, H, H + 5, 0);
  // A narrow glass strip along the ridge. It starts 0.8 below the ridge at H + 5 and rises 0.4
  // above it.
  P.glass.box(-W / 2 + 1, H + 4.2, -1, W / 2 - 1, H + 5.4, 1);
  // The tower's centre. With a half size of 2.6 its back sits 0.6 inside the hall and its front is
  // at tz + 2.6, which the door panel uses.
  const tz = D / 2 + 2;
  P.wall.block(0, tz, 2.6, 2.6, 0, 19);
  P.trim.block(0, tz, 2.9, 2.9, 18.6, 19.2);
  P.trim.cylinder(0, tz + 2.6, 15.5, 15.6, 1.6, 1.6, 20);
  P.glass.box(-1.4, 14.3, tz + 2.6, 1.4, 16.9, tz + 2.75);
  P.roof.pyramid(0, tz, 3, 3, 19.2, 22.5);
  P.dark.panelZ(-1.3, 0, 1.3, 3.4, tz + 2.6);
  P.ground.box(-26, -0.4, -16, 26, 0.05, 20);
}

function station(P: Parts): void {
  P.wall.box(-10, 0, -5, 10, 5.5, 5);
  windowsZ(P.dark, [-7, -4, 4, 7], 1.2, 1.3, 2.6, 5);
  P.dark.panelZ(-1.2, 0, 1.2, 3.2, 5);
  P.roof.roof(-11, -6, 11, 6, 5.5, 9, 3);
  // canopy and platform
  P.trim.box(-24, 0, 5, 24, 0.9, 10);
  for (const x of range(-20, 20, 5)) P.dark.block(x, 9.2, 0.15, 0.15, 0.9, 4.8);
  P.roof.box(-23, 4.8, 4.5, 23, 5.2, 10.4);
  // rails
  for (const z of [12.2, 13.8]) P.dark.box(-30, 0, z - 0.08, 30, 0.25, z + 0.08);
  // These cross pieces end at 0.12, below the rails' top at 0.25, and their span of 11.4 to 14.6
  // carries both rails.
  for (const x of range(-29, 29, 1.2)) P.accent.box(x - 0.2, 0, 11.4, x + 0.2, 0.12, 14.6);
  // water tower
  for (const [x, z] of [
    [-20, -4],
    [-16, -4],
    [-20, -8],
    [-16, -8],
  ] as const)
    P.dark.block(x, z, 0.2, 0.2, 0, 7);
  P.accent.cylinder(-18, -6, 7, 11, 3, 3, 18);
  // An upper radius of 0 turns the cylinder into a cone, and the cap is then skipped.
  P.roof.cylinder(-18, -6, 11, 12.5, 3.2, 0, 18);
  P.ground.box(-32, -0.4, -12, 32, 0.05, 16);
}

function theatre(P: Parts): void {
  const W = 30;
  const D = 26;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, 12, D / 2);
  for (const x of [-13, -10, 10, 13]) P.trim.box(x - 0.5, 0, D / 2, x + 0.5, 12, D / 2 + 0.4);
  let w = 10;
  let y = 12;
  // Three nested blocks, each rising from the ground, narrower and taller than the one before:
  // widths 10, 7.4 and 4.8 with tops at 16, 19 and 21.5. The strips added below rely on y being
  // left at the final top.
  for (const h of [4, 3, 2.5]) {
    P.wall.box(-w / 2, 0, D / 2 - 4, w / 2, y + h, D / 2 + 0.6);
    y += h;
    w -= 2.6;
  }
  for (const x of [-1.8, -0.6, 0.6, 1.8]) P.accent.box(x - 0.2, 4, D / 2 + 0.6, x + 0.2, y - 0.5, D / 2 + 0.9);
  P.trim.box(-8, 4, D / 2, 8, 4.6, D / 2 + 3.5);
  P.glass.box(-7.5, 4.6, D / 2 + 3.1, 7.5, 5.1, D / 2 + 3.5);
  P.dark.panelZ(-5, 0, 5, 3.6, D / 2, 0.12);
  P.roof.box(-W / 2 - 0.3, 12, -D / 2 - 0.3, W / 2 + 0.3, 12.5, D / 2 - 4);
  P.ground.box(-20, -0.4, -17, 20, 0.05, 22);
}

function townHall(P: Parts): void {
  const W = 26;
  const D = 14;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, 10, D / 2);
  windowsZ(P.dark, range(-10, 10, 5), 0, 3, 4.4, D / 2, 0.12);
  windowsZ(P.glass, range(-10, 10, 5), 5.8, 2, 2.8, D / 2, 0.1);
  P.trim.box(-6, 5, D / 2, 6, 5.3, D / 2 + 1.6);
  P.trim.box(-6, 5.3, D / 2 + 1.5, 6, 6.3, D / 2 + 1.6);
  P.trim.box(-W / 2 - 0.3, 4.8, -D / 2 - 0.3, W / 2 + 0.3, 5.1, D / 2 + 0.3);
  P.roof.roof(-W / 2 - 1, -D / 2 - 1, W / 2 + 1, D / 2 + 1, 10, 13.5, 4);
  P.wall.box(-2.5, 10, D / 2 - 0.6, 2.5, 15, D / 2 + 0.4);
  P.dark.panelZ(-1, 11.5, 1, 14, D / 2 + 0.4);
  P.trim.cylinder(0, D / 2 + 0.2, 12, 13.2, 0.45, 0.3, 10);
  crossAt(P, 0, D / 2 - 0.1, 15);
  P.ground.box(-18, -0.4, -11, 18, 0.05, 14);
}

function convent(P: Parts): void {
  const L = 72;
  const D = 12;
  P.wall.box(-L / 2, 0, -D / 2, L / 2, 9, D / 2);
  P.trim.box(-L / 2 - 0.2, 4.3, -D / 2 - 0.2, L / 2 + 0.2, 4.6, D / 2 + 0.2);
  // Both window rows use the same range, so the upper and lower openings line up. The trim band at
  // 4.3 to 4.6 runs between them.
  windowsZ(P.dark, range(-L / 2 + 2.5, L / 2 - 2.5, 3.5), 5.4, 1.4, 2.4, D / 2);
  windowsZ(P.dark, range(-L / 2 + 2.5, L / 2 - 2.5, 3.5), 1.2, 0.9, 1.4, D / 2);
  P.dark.panelZ(-1.6, 0, 1.6, 3.4, D / 2, 0.12);
  P.roof.roof(-L / 2 - 0.8, -D / 2 - 0.8, L / 2 + 0.8, D / 2 + 0.8, 9, 12, 3);
  // the church at its head
  const cx = -L / 2 - 8;
  P.wall.box(cx - 7, 0, -14, cx + 7, 12, 12);
  P.roof.roof(cx - 7.6, -14, cx + 7.6, 12, 12, 16.5, 0, true);
  // Lies 1 cm in front of the roof's upright end triangle at z = 12. That shows the gable in the
  // wall colour and avoids two surfaces fighting in one plane.
  P.wall.face([
    [cx - 7.6, 12, 12.01],
    [cx + 7.6, 12, 12.01],
    [cx, 16.5, 12.01],
  ]);
  P.dark.panelZ(cx - 1.6, 0, cx + 1.6, 5, 12, 0.12);
  crossAt(P, cx, 12, 16.5);
  P.ground.box(cx - 12, -0.4, -18, L / 2 + 6, 0.05, 16);
}

function obelisk(P: Parts): void {
  // The half sizes are 7, 5.6 and 4.2, each step 0.6 high. The stack ends at 1.8, where the
  // pedestal begins.
  for (let i = 0; i < 3; i++) P.trim.block(0, 0, 7 - i * 1.4, 7 - i * 1.4, i * 0.6, (i + 1) * 0.6);
  P.wall.block(0, 0, 2.6, 2.6, 1.8, 5);
  P.accent.box(-1.4, 2.6, 2.6, 1.4, 4.2, 2.75);
  const b = 1.9;
  const t = 1.1;
  const y0 = 5;
  const y1 = 20;
  // The corners run counter-clockwise seen from above, and `top` lists them in the same order.
  // Equal indices therefore join into one edge, and (i + 1) % 4 closes the last side back to the
  // first.
  const c: V3[] = [
    [-b, y0, b],
    [b, y0, b],
    [b, y0, -b],
    [-b, y0, -b],
  ];
  const top: V3[] = [
    [-t, y1, t],
    [t, y1, t],
    [t, y1, -t],
    [-t, y1, -t],
  ];
  for (let i = 0; i < 4; i++) P.wall.face([c[i]!, c[(i + 1) % 4]!, top[(i + 1) % 4]!, top[i]!]);
  for (let i = 0; i < 4; i++) P.trim.face([top[i]!, top[(i + 1) % 4]!, [0, y1 + 1.6, 0]]);
  for (const x of [-9, 9]) {
    P.trim.cylinder(x, 0, 0, 11, 0.08, 0.08, 8);
    P.accent.box(x, 9.2, -0.03, x + 2.4, 10.8, 0.03);
  }
  P.ground.box(-12, -0.4, -12, 12, 0.05, 12);
}

function library(P: Parts): void {
  const W = 22;
  const D = 16;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, 8, D / 2);
  // curved mission parapet, stepped
  for (let i = 0; i < 6; i++) {
    // Six nested boxes with half widths 6 down to 1 and tops from 8.6 up to 12.1. Their overlap
    // draws the stepped outline.
    const hw = 6 - i;
    P.wall.box(-hw, 8, D / 2 - 0.6, hw, 8.6 + i * 0.7, D / 2 + 0.2);
  }
  P.dark.panelZ(-0.6, 9.6, 0.6, 11.2, D / 2 + 0.2);
  windowsZ(P.glass, [-6, 0, 6], 2.5, 2, 3.6, D / 2, 0.1);
  // tiled arcade along the front
  P.roof.roof(-W / 2, D / 2, W / 2, D / 2 + 3.2, 4.4, 5.2, 0, false);
  for (const x of range(-W / 2 + 0.5, W / 2 - 0.5, 3.5)) P.wall.block(x, D / 2 + 2.8, 0.35, 0.35, 0, 4.4);
  P.dark.panelZ(-1.2, 0, 1.2, 2.6, D / 2, 0.12);
  P.roof.box(-W / 2 - 0.3, 8, -D / 2 - 0.3, W / 2 + 0.3, 8.3, D / 2 - 0.6);
  P.ground.box(-16, -0.4, -12, 16, 0.05, 15);
}

function cathedral(P: Parts): void {
  const W = 18;
  const L = 46;
  P.wall.box(-W / 2, 0, -L / 2, W / 2, 16, L / 2);
  P.roof.roof(-W / 2 - 0.5, -L / 2, W / 2 + 0.5, L / 2, 16, 23, 0, true);
  // Windows stand 5 m apart and each buttress is centred 2.5 m after one, halfway to the next.
  for (const z of range(-L / 2 + 4, L / 2 - 8, 5)) {
    windowsX(P.glass, [z], 6, 1.6, 6, W / 2, 0.1);
    windowsX(P.glass, [z], 6, 1.6, 6, -W / 2 - 0.1, 0.1);
    for (const sx of [-1, 1])
      P.wall.box(sx > 0 ? W / 2 : -W / 2 - 1.4, 0, z + 2.1, sx > 0 ? W / 2 + 1.4 : -W / 2, 12, z + 2.9);
  }
  P.wall.face([
    [-W / 2, 16, L / 2 + 0.01],
    [W / 2, 16, L / 2 + 0.01],
    [0, 23, L / 2 + 0.01],
  ]);
  // rose window as a disc facing the front
  const rose = new Geo();
  rose.cylinder(0, 0, 0, 0.15, 2.8, 2.8, 20);
  // Tips the lying disc upright with a quarter turn about x: (x, y, z) becomes (x, 12 - z, L / 2 +
  // y). The rim point (0, 0.15, 2.8) goes to (0, 9.2, 23.15). Being a turn and not a mirror image,
  // it keeps the winding, so the indices can be copied in their order.
  for (let i = 0; i < rose.pos.length; i += 3) {
    const y = rose.pos[i + 1]!;
    const z = rose.pos[i + 2]!;
    P.glass.pos.push(rose.pos[i]!, 12 - z, L / 2 + y);
    // The normals take the same turn but without the shift. The cap's (0, 1, 0) becomes (0, 0, 1),
    // facing the front.
    P.glass.nor.push(rose.nor[i]!, -rose.nor[i + 2]!, rose.nor[i + 1]!);
  }
  // Must be computed after the vertices have been copied: the total less the disc's own count is
  // the number of its first vertex in the glass Geo. Each copied index is moved up by that amount.
  const base = P.glass.pos.length / 3 - rose.pos.length / 3;
  for (const k of rose.idx) P.glass.idx.push(base + k);
  P.dark.panelZ(-2, 0, 2, 7, L / 2, 0.12);
  for (const sx of [-1, 1]) {
    const cx = sx * (W / 2 + 2.5);
    P.wall.block(cx, L / 2 - 2.5, 3, 3, 0, 26);
    windowsZ(P.glass, [cx], 16, 1.4, 5, L / 2 + 0.5, 0.1);
    P.roof.pyramid(cx, L / 2 - 2.5, 3.2, 3.2, 26, 38);
    crossAt(P, cx, L / 2 - 2.5, 38, 1.4);
  }
  P.ground.box(-20, -0.4, -28, 20, 0.05, 30);
}

function bellTower(P: Parts): void {
  let y = 0;
  let r = 5.2;
  for (let i = 0; i < 5; i++) {
    const h = i === 0 ? 6 : 4.4 - i * 0.2;
    P.wall.cylinder(0, 0, y, y + h, r, r, 8);
    P.trim.cylinder(0, 0, y + h - 0.4, y + h, r + 0.35, r + 0.35, 8);
    if (i > 0) {
      // Steps of 2 pick the angles 0°, 90°, 180° and 270°, where the octagon has flat sides. Those
      // sides lie about 0.924 r from the axis, so a block centred at 0.93 r is roughly half sunk
      // into the wall.
      for (let k = 0; k < 8; k += 2) {
        const a = (k / 8) * Math.PI * 2;
        const ax = Math.cos(a) * r * 0.93;
        const az = -Math.sin(a) * r * 0.93;
        P.dark.block(ax, az, 0.6 + Math.abs(Math.sin(a)) * 0.1, 0.6 + Math.abs(Math.cos(a)) * 0.1, y + 0.8, y + h - 1);
      }
    }
    y += h;
    r -= 0.55;
  }
  P.roof.dome(0, 0, y, r + 0.3, r * 1.3, 16, 6);
  crossAt(P, 0, 0, y + r * 1.3);
  // the lost church's footing
  P.wall.box(7, 0, -6, 30, 1.2, -4.6);
  P.wall.box(7, 0, 4.6, 30, 1.2, 6);
  P.wall.box(28.6, 0, -6, 30, 2.4, 6);
  P.ground.box(-9, -0.4, -10, 33, 0.05, 10);
}

function sugarMill(P: Parts): void {
  P.wall.box(-6, 0, -10, 30, 9, 10);
  for (let i = 0; i < 4; i++) {
    // The roof is four equal bays, 9 m each from x = -6 to 30. Every bay slopes up from 9 to 13
    // and then drops straight down in a glazed face towards +x.
    const x0 = -6 + i * 9;
    P.roof.face([
      [x0, 9, 10],
      [x0 + 9, 9, 10],
      [x0 + 9, 13, 10],
    ]);
    P.roof.face([
      [x0 + 9, 9, -10],
      [x0, 9, -10],
      [x0 + 9, 13, -10],
    ]);
    P.roof.face([
      [x0, 9, -10],
      [x0, 9, 10],
      [x0 + 9, 13, 10],
      [x0 + 9, 13, -10],
    ]);
    P.glass.face([
      [x0 + 9, 9, 10],
      [x0 + 9, 9, -10],
      [x0 + 9, 13, -10],
      [x0 + 9, 13, 10],
    ]);
  }
  windowsZ(P.dark, range(-3, 27, 5), 1.2, 1.6, 3.4, 10);
  P.wall.box(-18, 0, -5, -8, 6, 5);
  P.roof.roof(-18.6, -5.6, -7.4, 5.6, 6, 8.5, 0);
  P.accent.cylinder(-12, -9, 0, 38, 2.2, 1.3, 16);
  // At 36.5 the chimney has narrowed to about 1.34, so this 1.55 ring encloses it and stands 0.5 m
  // above its top.
  P.dark.cylinder(-12, -9, 36.5, 38.5, 1.55, 1.55, 16);
  P.ground.box(-24, -0.4, -16, 36, 0.05, 16);
}

function museum(P: Parts): void {
  const W = 36;
  const D = 18;
  P.wall.box(-W / 2, 0, -D / 2, W / 2, 10, D / 2);
  windowsZ(P.dark, [-15, -12, 12, 15], 3, 1.6, 3.6, D / 2);
  P.trim.box(-W / 2 - 0.3, 9.6, -D / 2 - 0.3, W / 2 + 0.3, 10.2, D / 2 + 0.3);
  P.roof.box(-W / 2, 10.2, -D / 2, W / 2, 10.6, D / 2);
  P.wall.face([
    [-9, 10.2, D / 2 + 5],
    [9, 10.2, D / 2 + 5],
    [0, 13.4, D / 2 + 5],
  ]);
  P.roof.roof(-9.3, D / 2 - 0.2, 9.3, D / 2 + 5.2, 10.2, 13.4, 0);
  P.trim.box(-9, 9, D / 2, 9, 10.2, D / 2 + 5);
  for (const x of range(-7.5, 7.5, 3)) P.trim.cylinder(x, D / 2 + 4, 1.2, 9, 0.55, 0.48, 14);
  for (let i = 0; i < 3; i++)
    P.trim.box(-11 - i, 0.4 * i, D / 2 + 5 + (2 - i) * 1, 11 + i, 0.4 * (i + 1), D / 2 + 5 + (3 - i) * 1);
  // The top at 1.2 matches the last step (0.4 × 3), the feet of the columns and the door's lower
  // edge. These values have to move together.
  P.trim.box(-11, 0, D / 2, 11, 1.2, D / 2 + 5.2);
  P.dark.panelZ(-1.5, 1.2, 1.5, 5, D / 2, 0.12);
  P.ground.box(-24, -0.4, -14, 24, 0.05, 20);
}

/**
 * Runs one builder on a fresh set of parts, then makes sure there is ground under it. A new kind
 * needs its own case here; with nothing built, the bounds used further down would stay infinite.
 */
export function buildParts(kind: StructureKind): Parts {
  const P = parts();
  switch (kind) {
    case 'coralChurch':
      church(P, false);
      break;
    case 'baroqueChurch':
      church(P, true);
      break;
    case 'house':
      house(P, false);
      break;
    case 'generalHouse':
      house(P, true);
      break;
    case 'fort':
      fort(P);
      break;
    case 'bridge':
      bridge(P);
      break;
    case 'lighthouse':
      lighthouse(P);
      break;
    case 'capitol':
      capitol(P);
      break;
    case 'school':
      school(P);
      break;
    case 'market':
      market(P);
      break;
    case 'station':
      station(P);
      break;
    case 'theatre':
      theatre(P);
      break;
    case 'townHall':
      townHall(P);
      break;
    case 'convent':
      convent(P);
      break;
    case 'obelisk':
      obelisk(P);
      break;
    case 'library':
      library(P);
      break;
    case 'cathedral':
      cathedral(P);
      break;
    case 'bellTower':
      bellTower(P);
      break;
    case 'sugarMill':
      sugarMill(P);
      break;
    case 'museum':
      museum(P);
      break;
  }
  // Reached by the churches and houses, whose builders add no ground. The other builders choose
  // their own plate, because of steps, tracks or parts that lie off centre.
  if (P.ground.idx.length === 0) {
    // a plate a little larger than the footprint
    let [x0, z0, x1, z1] = [Infinity, Infinity, -Infinity, -Infinity];
    // Measures every vertex, eaves and balcony included. The plain house spans ±10.4 by ±7.9 at
    // its eaves, so its plate becomes ±14.4 by ±11.9.
    for (const g of Object.values(P)) {
      for (let i = 0; i < g.pos.length; i += 3) {
        x0 = Math.min(x0, g.pos[i]!);
        x1 = Math.max(x1, g.pos[i]!);
        z0 = Math.min(z0, g.pos[i + 2]!);
        z1 = Math.max(z1, g.pos[i + 2]!);
      }
    }
    P.ground.box(x0 - 4, -0.4, z0 - 4, x1 + 4, 0.05, z1 + 4);
  }
  return P;
}

/**
 * Expects a hash and six hex digits. glTF base colours are linear while hex colours are sRGB, so
 * passing them on unchanged would look washed out. 2E is 46, or 0.18 of full scale, and becomes
 * about 0.027. Alpha is fixed at 1.
 */
function linear(hex: string): [number, number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return [ch[0]!, ch[1]!, ch[2]!, 1];
}

export function modelDocument(name: string, style: Style): Document {
  const doc = new Document();
  doc.getRoot().getAsset().generator = 'Lumantor Morvana media generator';
  const buffer = doc.createBuffer();
  const P = buildParts(style.kind);
  // The Record type makes the compiler demand a colour for each part. The dark and glass tones are
  // the same for every building; the rest come from the style.
  const colours: Record<keyof Parts, string> = {
    wall: style.wall,
    roof: style.roof,
    trim: style.trim,
    accent: style.accent,
    dark: '#2E2622',
    glass: '#8FB9CC',
    ground: style.ground,
  };
  const mesh = doc.createMesh(name);
  for (const [key, g] of Object.entries(P) as [keyof Parts, Geo][]) {
    // Parts the building did not use are skipped, because a glTF accessor may not be empty.
    if (!g.idx.length) continue;
    const mat = doc
      .createMaterial(key)
      .setBaseColorFactor(linear(colours[key]))
      .setRoughnessFactor(key === 'glass' ? 0.3 : 0.9)
      .setMetallicFactor(0);
    const count = g.pos.length / 3;
    const pos = doc.createAccessor().setType('VEC3').setArray(new Float32Array(g.pos)).setBuffer(buffer);
    const nor = doc.createAccessor().setType('VEC3').setArray(new Float32Array(g.nor)).setBuffer(buffer);
    // 16-bit indices are kept up to 65535 vertices, where the highest index is 65534. The value
    // 65535 is thus not used; glTF reserves it in 16-bit index data. Larger parts switch to 32
    // bits.
    const idx = doc
      .createAccessor()
      .setType('SCALAR')
      .setArray(count > 65535 ? new Uint32Array(g.idx) : new Uint16Array(g.idx))
      .setBuffer(buffer);
    mesh.addPrimitive(
      doc.createPrimitive().setAttribute('POSITION', pos).setAttribute('NORMAL', nor).setIndices(idx).setMaterial(mat),
    );
  }
  const node = doc.createNode(name).setMesh(mesh);
  doc.createScene(name).addChild(node);
  // This only marks the document: the compression itself happens when it is written, and needs an
  // IO with the Draco encoder registered, as from dracoIO. Being required, the extension also
  // means that a viewer without Draco support cannot load the model.
  doc.createExtension(KHRDracoMeshCompression).setRequired(true).setEncoderOptions({
    method: KHRDracoMeshCompression.EncoderMethod.EDGEBREAKER,
    encodeSpeed: 5,
    decodeSpeed: 5,
  });
  return doc;
}

let ioPromise: Promise<NodeIO> | null = null;

/** One IO with the Draco encoder and decoder, made once. */
export function dracoIO(): Promise<NodeIO> {
  // The promise is stored before the modules have loaded, so calls that arrive in the meantime
  // wait for the same one and do not load Draco again.
  ioPromise ??= (async () =>
    new NodeIO().registerExtensions([KHRDracoMeshCompression]).registerDependencies({
      'draco3d.encoder': await draco3d.createEncoderModule(),
      'draco3d.decoder': await draco3d.createDecoderModule(),
    }))();
  return ioPromise;
}

/**
 * Builds a new document on each call and shares just the IO, so calls for several buildings may
 * overlap. The result is the complete GLB as bytes; saving it is up to the caller.
 */
export async function modelGlb(name: string, style: Style): Promise<Uint8Array> {
  const io = await dracoIO();
  return io.writeBinary(modelDocument(name, style));
}
