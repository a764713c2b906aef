/*
 * Checks QrScanController against a fake scanner with real timers: the order of stopping and
 * handing on, the flash, and a camera that opens late or not at all. The fake takes its readings
 * from `codes`, can hold the opening back with `cameraGate`, and records stops and torch switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCodeScanner } from '../platform/scanner';
import { QrScanController } from './qr_scan_controller';

const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms));
const picture = () => ({}) as ImageBitmapSource;

function setup() {
  const scanner = new FakeCodeScanner();
  const codes: string[] = [];
  const events: string[] = [];
  // Bound before `stop` is replaced, so the wrapper can note the event and the fake still counts
  // the stop.
  const origStop = scanner.stop.bind(scanner);
  scanner.stop = (s) => {
    events.push('stop');
    origStop(s);
  };
  // An interval of 1 ms keeps the looks coming fast enough for `waitFor` and the 20 ms `tick`.
  const c = new QrScanController(
    scanner,
    (t) => {
      events.push(`code:${t}`);
      codes.push(t);
    },
    1,
  );
  return { scanner, codes, events, c };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('QrScanController', () => {
  it('hands on only the first code, after the camera stopped', async () => {
    const { scanner, codes, events, c } = setup();
    scanner.codes.push(null, 'SF1234567890', 'second');
    await c.start(picture);
    await vi.waitFor(() => expect(codes).toEqual(['SF1234567890']));
    expect(events).toEqual(['stop', 'code:SF1234567890']);
    // Two looks used up null and the first code; "second" still being queued shows that no further
    // look took place.
    expect(scanner.codes).toEqual(['second']);
    c.dispose();
    // Finishing already set the stream to null, so disposing afterwards has nothing left to stop
    // and the count stays at 1.
    expect(scanner.stops).toBe(1);
  });

  it('hands on "" for a code without text', async () => {
    const { scanner, codes, c } = setup();
    scanner.codes.push('');
    await c.start(picture);
    await vi.waitFor(() => expect(codes).toEqual(['']));
  });

  it('ignores the flash before the camera is open, then switches it on and off', async () => {
    const { scanner, c } = setup();
    let open!: () => void;
    // Keeps `openCamera` pending until `open` is called, which leaves a gap to act in before the
    // stream exists.
    scanner.cameraGate = new Promise((r) => (open = r));
    const started = c.start(picture);
    c.toggleFlash();
    expect(c.ready).toBe(false);
    expect(scanner.torch).toEqual([]);
    open();
    await started;
    c.toggleFlash();
    c.toggleFlash();
    expect(scanner.torch).toEqual([true, false]);
    c.dispose();
  });

  it('stops a camera that opens after the page went away, and reads nothing from it', async () => {
    const { scanner, codes, c } = setup();
    let open!: () => void;
    scanner.cameraGate = new Promise((r) => (open = r));
    scanner.codes.push('late');
    const started = c.start(picture);
    c.dispose();
    open();
    expect(await started).toBeNull();
    await tick();
    expect(scanner.stops).toBe(1);
    expect(codes).toEqual([]);
  });

  it('keeps looking while no picture is there yet, and after a failed reading', async () => {
    const { scanner, codes, c } = setup();
    let shown = false;
    let calls = 0;
    // Call 1 throws, call 2 finds nothing and call 3 reads "X1", so both a failure and an empty
    // look must schedule the next one.
    scanner.detect = async () => {
      calls++;
      if (calls === 1) throw new Error('not loaded');
      return calls >= 3 ? 'X1' : null;
    };
    await c.start(() => (shown ? picture() : null));
    await tick();
    // Some looks have passed by now, but without a picture they skip `detect` and only schedule
    // again.
    expect(calls).toBe(0);
    shown = true;
    await vi.waitFor(() => expect(codes).toEqual(['X1']));
  });

  it('gives no stream when the camera cannot be opened', async () => {
    const { scanner, c } = setup();
    scanner.cameraError = new Error('NotAllowedError');
    expect(await c.start(picture)).toBeNull();
    c.toggleFlash();
    expect(scanner.torch).toEqual([]);
  });
});
