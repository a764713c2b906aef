/*
 * Checks two separate choices: a non-empty leftTitle wins as the text, while title alone decides
 * the centring, even when it is not shown.
 */
import { describe, expect, it } from 'vitest';
import { appBarTitle } from './my_app_bar';

describe('appBarTitle', () => {
  it.each([
    ['Settings', '', 'Settings', true],
    ['', 'Messages', 'Messages', false],
    ['Settings', 'Messages', 'Messages', true],
    ['', '', '', false],
  ])('title %j, leftTitle %j shows %j (centred %s)', (title, leftTitle, text, centred) => {
    expect(appBarTitle(title, leftTitle)).toEqual({ text, centred });
  });
});
