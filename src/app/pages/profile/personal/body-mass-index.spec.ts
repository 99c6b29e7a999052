import { bodyMassIndex } from './body-mass-index';

describe('bodyMassIndex', () => {
  it.each([
    [90, 200, 0, 23], // 22.5 goes up
    [70, 175, 0, 23], // 22.857…
    [80, 180, 0, 25], // 24.69…
    [68, 172, 0, 23], // 22.98…
    [0, 180, 21, 21], // no weight: the record's BMI stays
    [80, 0, 21, 21], // no height
    ['85', '180', 0, 26], // typed texts count as numbers
  ])('weight %s and height %s (BMI before %s) give %s', (weight, height, before, bmi) => {
    expect(bodyMassIndex(weight, height, before)).toBe(bmi);
  });
});
