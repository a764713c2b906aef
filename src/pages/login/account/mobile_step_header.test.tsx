import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { useLang } from '../../../net/test_texts';
import { MobileStepHeader } from './mobile_step_header';

// the text table's hook follows language switches in a browser; a server rendering reads the language as it is
vi.mock('../../../generated/l10n', async (actual) => ({ ...(await actual<Record<string, unknown>>()), useS: () => undefined }));

/** The header as drawn: the colour of each circle and line in order, the step numbers and the labels. */
function drawn(step: 1 | 2 | 3): { circles: string[]; lines: string[]; numbers: string[]; labels: string[] } {
  const html = renderToString(<MobileStepHeader step={step} />);
  const circles = [...html.matchAll(/data-testid="mobile-step-circle" data-colour="([^"]*)"[^>]*>([^<]*)</g)];
  const labels = html.slice(html.indexOf('mobile-steps-labels'));
  return {
    circles: circles.map((m) => m[1]!),
    lines: [...html.matchAll(/data-testid="mobile-step-line" data-colour="([^"]*)"/g)].map((m) => m[1]!),
    numbers: circles.map((m) => m[2]!),
    labels: [...labels.matchAll(/<span[^>]*>([^<]*)<\/span>/g)].map((m) => m[1]!),
  };
}

describe('the phone-change step header', () => {
  const R = '#EB151D';
  const G = '#E0E0E0';
  it.each([
    [1 as const, [R, G, G], [G, G]],
    [2 as const, [R, R, G], [R, G]],
    [3 as const, [R, R, R], [R, R]],
  ])('step %i: the steps reached are red, each line in the colour of the step it leads to', (step, circles, lines) => {
    useLang('en');
    expect(drawn(step)).toEqual({ circles, lines, numbers: ['1', '2', '3'], labels: ['Old Mobile', 'authentication', 'New Mobile'] });
  });

  it('names the steps in the display language', () => {
    useLang('zh');
    expect(drawn(2).labels).toEqual(['填写旧手机号', '实名认证', '填写新手机号']);
    useLang('en');
  });
});
