/*
 * How a framed H5 page talks to the app. A phone's web view gives the page a named object per channel whose
 * `postMessage(text)` reaches the app; a browser frame has no such object, so the page carries a small shim
 * that defines it and forwards each text to the parent window in the wire form below. The app's frame and the
 * mock server's pages both use this module, so the form is written down once.
 */

/** Marks a posted object as a channel message of a framed page. */
export const CHANNEL_WIRE_TYPE = 'vyx-js-channel';

/** What the shim posts to the parent window. */
export interface ChannelWireMessage {
  type: typeof CHANNEL_WIRE_TYPE;
  channel: string;
  message: string;
}

export function channelWireMessage(channel: string, message: string): ChannelWireMessage {
  return { type: CHANNEL_WIRE_TYPE, channel, message };
}

/** The text of a posted object when it is a message of `channel`; null for anything else. */
export function readChannelWireMessage(data: unknown, channel: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Partial<Record<keyof ChannelWireMessage, unknown>>;
  if (d.type !== CHANNEL_WIRE_TYPE || d.channel !== channel || typeof d.message !== 'string') return null;
  return d.message;
}

/** The parts of a window message event the app checks before acting on it. */
export interface ChannelEventLike {
  data: unknown;
  origin: string;
  source: unknown;
}

/**
 * The text of a window message event, only when it comes from the app's own frame (`frame`, the frame's
 * window) on the expected origin and is a message of `channel`. Other frames, windows and origins are ignored.
 */
export function channelTextOf(event: ChannelEventLike, frame: unknown, origin: string, channel: string): string | null {
  if (frame === null || frame === undefined || event.source !== frame) return null;
  if (!origin || event.origin !== origin) return null;
  return readChannelWireMessage(event.data, channel);
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The shim's script for the given channel names: each becomes a window object with `postMessage(text)`.
 * A page includes it before its own scripts. Outside a frame it does nothing.
 */
export function channelShimScript(channels: readonly string[]): string {
  const names = channels.filter((c) => IDENTIFIER.test(c));
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        if (window.parent === window) return;
        window.parent.postMessage({ type: ${JSON.stringify(CHANNEL_WIRE_TYPE)}, channel: name, message: String(text) }, '*');
      }
    };
  });
})();`;
}
