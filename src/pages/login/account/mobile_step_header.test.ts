/*
 * Checks the colours for all three steps: step n has n red circles but only n - 1 red lines.
 */
import { expect, it } from 'vitest';
import { stepColours } from './mobile_step_header';

it('circles and lines up to the page\'s own step are red, the rest light grey', () => {
  const R = '#EB151D';
  const G = '#E0E0E0';
  expect(stepColours(1)).toEqual({ circles: [R, G, G], lines: [G, G] });
  expect(stepColours(2)).toEqual({ circles: [R, R, G], lines: [R, G] });
  expect(stepColours(3)).toEqual({ circles: [R, R, R], lines: [R, R] });
});
