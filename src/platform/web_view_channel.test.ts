/*
 * Checks both ends of the channel wire form: the reader that takes a text out of a message event,
 * and the generated shim script that posts one. The reader gets plain objects shaped like events,
 * varied one part at a time. The shim runs against a hand-made window, and its output goes back
 * through the reader, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { channelShimScript, channelTextOf, channelWireMessage, readChannelWireMessage } from './web_view_channel';

describe('channel messages of a framed page', () => {
  // The reader compares `source` with the frame by identity, so a plain object can stand for the
  // window.
  const frame = { name: 'frame' };
  const origin = 'https://static.example';
  const wire = channelWireMessage('toFlutterMessage', 'contact');

  it.each([
    ['from the frame, its origin and channel', { data: wire, origin, source: frame }, 'contact'],
    ['from another window', { data: wire, origin, source: { name: 'other' } }, null],
    ['without a source', { data: wire, origin, source: null }, null],
    ['from another origin', { data: wire, origin: 'https://evil.example', source: frame }, null],
    ['from an opaque origin', { data: wire, origin: 'null', source: frame }, null],
    ['of another channel', { data: channelWireMessage('other', 'contact'), origin, source: frame }, null],
    ['a bare text', { data: 'contact', origin, source: frame }, null],
    ['without a text', { data: { type: wire.type, channel: wire.channel, message: 1 }, origin, source: frame }, null],
    ['an empty text', { data: channelWireMessage('toFlutterMessage', ''), origin, source: frame }, ''],
  ])('%s', (_, event, expected) => {
    expect(channelTextOf(event, frame, origin, 'toFlutterMessage')).toBe(expected);
  });

  it('ignores everything while the frame or the expected origin is unknown', () => {
    // Source and frame are both undefined and so equal; only the explicit check for a missing
    // frame rejects this event.
    expect(channelTextOf({ data: wire, origin, source: undefined }, undefined, origin, 'toFlutterMessage')).toBeNull();
    // Two empty origins would match too, so an empty expected origin has to be refused before the
    // comparison.
    expect(channelTextOf({ data: wire, origin: '', source: frame }, frame, '', 'toFlutterMessage')).toBeNull();
  });

  it('the shim posts what the reader reads, and only to a parent', () => {
    const posted: unknown[] = [];
    const parent = { postMessage: (data: unknown, target: string) => posted.push([data, target]) };
    const win: Record<string, unknown> = { parent };
    // The parameter named `window` shadows the global, so the script defines its objects on `win`.
    // 'bad name' contains a space, fails the identifier pattern and gets no object.
    new Function('window', channelShimScript(['toFlutterMessage', 'bad name']))(win);
    expect(Object.keys(win)).toEqual(['parent', 'toFlutterMessage']);
    (win['toFlutterMessage'] as { postMessage(t: unknown): void }).postMessage(42);
    expect(posted).toEqual([[channelWireMessage('toFlutterMessage', '42'), '*']]);
    expect(readChannelWireMessage((posted[0] as unknown[])[0], 'toFlutterMessage')).toBe('42');

    // A top-level window is its own parent. This one has no `postMessage`, so the call below would
    // throw if the shim tried to post.
    const top: Record<string, unknown> = {};
    top['parent'] = top;
    new Function('window', channelShimScript(['toFlutterMessage']))(top);
    (top['toFlutterMessage'] as { postMessage(t: unknown): void }).postMessage('x');
  });
});
