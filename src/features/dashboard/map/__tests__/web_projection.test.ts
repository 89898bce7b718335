/*
 * Checks the fitting camera by projecting its points back into view pixels, and checks that
 * `unproject` reverses `project`. The view is 412 by 760, and its padding leaves x from 48 to 364
 * and y from 96 to 420 free.
 */
import { fitCamera, project, unproject } from '../web_projection';

const W = 412;
const H = 760;
const PAD = { top: 96, right: 48, bottom: 340, left: 48 };

/** Where a point lands in the view for a camera. */
function onScreen(point: { latitude: number; longitude: number }, camera: ReturnType<typeof fitCamera>) {
  // Both points must be projected at the camera's own zoom, as world pixels double with each
  // level. The camera's centre then lands at the view's middle, (206, 380).
  const p = project(point, camera.zoom);
  const c = project(camera.center, camera.zoom);
  return { x: p.x - c.x + W / 2, y: p.y - c.y + H / 2 };
}

describe('fitCamera', () => {
  it.each([
    [
      'a short hop',
      [
        { latitude: -17.8292, longitude: 31.0522 },
        { latitude: -17.7584, longitude: 31.0954 },
      ],
    ],
    [
      'across town, driver north-east',
      [
        { latitude: -17.7, longitude: 31.2 },
        { latitude: -17.9, longitude: 30.95 },
      ],
    ],
    [
      'three places',
      [
        { latitude: -17.8, longitude: 31 },
        { latitude: -17.75, longitude: 31.09 },
        { latitude: -17.83, longitude: 31.05 },
      ],
    ],
  ])('keeps %s inside the view less its padding', (_, points) => {
    const camera = fitCamera(points, W, H, PAD, 16);
    for (const point of points) {
      const { x, y } = onScreen(point, camera);
      // The half pixel absorbs rounding, since the outermost points can land exactly on the
      // padding's edge.
      expect(x).toBeGreaterThanOrEqual(PAD.left - 0.5);
      expect(x).toBeLessThanOrEqual(W - PAD.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(PAD.top - 0.5);
      expect(y).toBeLessThanOrEqual(H - PAD.bottom + 0.5);
    }
  });

  it('comes no closer than the zoom it is given, and centres a single place', () => {
    const here = { latitude: -17.8, longitude: 31 };
    // These two places are so close that the fit alone would zoom far past 14, so the cap decides.
    expect(fitCamera([here, { latitude: -17.80001, longitude: 31.00001 }], W, H, PAD, 14).zoom).toBe(14);
    expect(fitCamera([here], W, H, PAD, 14)).toEqual({ center: here, zoom: 14 });
  });

  it('unproject undoes project', () => {
    const point = { latitude: -17.8252, longitude: 31.0335 };
    const back = unproject(project(point, 13.3), 13.3);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});
