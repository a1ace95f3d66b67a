import { planProfilePhoto } from './imageResizePlan';

describe('planProfilePhoto', () => {
  it.each([
    ['a large square is scaled down', 2048, 2048, null, 512],
    ['a small square is left as it is', 300, 300, null, null],
    ['a square of exactly the limit is left as it is', 512, 512, null, null],
    [
      'a wide photo is cut to its centred square',
      4000,
      3000,
      { originX: 500, originY: 0, width: 3000, height: 3000 },
      512,
    ],
    [
      'a tall small photo is cut but not enlarged',
      200,
      301,
      { originX: 0, originY: 50, width: 200, height: 200 },
      null,
    ],
  ])('%s', (_case, width, height, crop, scaleTo) => {
    const plan = planProfilePhoto(width, height);
    expect(plan.crop).toEqual(crop);
    expect(plan.scaleTo).toBe(scaleTo);
    expect(plan.side).toBe(scaleTo ?? Math.min(width, height));
  });
});
