/*
 * Checks the box and tag styles on a screen twice the size of the one restored after each test, so
 * that scaled numbers stand apart from fixed ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { BoxStyle, TagStyle } from './styles';
import { setScreenSize } from './screen_adaper';

describe('BoxStyle and TagStyle', () => {
  // The screen size outlives a test; without the reset the title test would see 12px corners
  // instead of 6px.
  afterEach(() => setScreenSize(390, 844));

  it('boxDecoration: white with radius 4 by default, the colour given, exactly the corners given', () => {
    setScreenSize(780, 1688);
    expect(BoxStyle.boxDecoration()).toEqual({ background: '#FFFFFF', borderRadius: 8 });
    expect(BoxStyle.boxDecoration({ color: '#F7F7F7' })).toEqual({ background: '#F7F7F7', borderRadius: 8 });
    expect(BoxStyle.boxDecoration({ borderRadius: '3px 0 0 3px' })).toEqual({ background: '#FFFFFF', borderRadius: '3px 0 0 3px' });
  });

  it('titleDecoration rounds the top corners only', () => {
    expect(BoxStyle.titleDecoration()).toEqual({ background: '#FFFFFF', borderRadius: '6px 6px 0 0' });
  });

  it.each([
    ['taxTag', '#24A32C', '#E9F6EA'],
    ['directTag', '#24A32C', '#E9F6EA'],
    ['selfTag', '#FF6630', '#FFF0EA'],
  ] as const)('%s keeps its 15 corner radius on every screen', (name, color, background) => {
    setScreenSize(780, 1688);
    const el = TagStyle[name]() as ReactElement<{ style: Record<string, unknown> }>;
    // The screen is at scale 2: 18 becomes 36 and 10 becomes 20, while 15 stays 15.
    expect(el.props.style).toMatchObject({ borderRadius: 15, color, background, height: 36, marginLeft: 20 });
  });
});
